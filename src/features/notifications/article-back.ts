// Where the news reader's back arrow leads: the route (and id) a screen that
// opened the reader stored, else the home screen.
export const ARTICLE_BACK_KEY = 'prevDetailArticle'
export const ARTICLE_BACK_ID = 'prevDetailArticleId'
