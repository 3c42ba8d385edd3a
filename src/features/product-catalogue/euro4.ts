// The Euro 4 library: categories, and articles (a text with a cover image, or
// a video) whose list carries the back end's banner and whose detail is the
// reading view. No menu links them; the back end's menu entries name them.
import { getJson } from '@/core/http'
import type { Euro4Banner } from '@/records/types/product-catalogue'
import { checkbox, choice, picture, text, textarea } from '@/screens/reference-list'
import { mergeSettings } from '@/screens/feature'
import { catalogueLists as lists } from './list-group'
import Euro4BannerPanel from './screens/Euro4Banner.vue'
import { readArticle } from './euro4-reading'

const plain = { input: { markOnSave: null } }

lists.add({
  name: 'euro4-category',
  title: 'Euro4 Category',
  columns: [['Name', 'name'], ['Description', 'description', 'row']],
  filters: [text('name', 'Name')],
  fields: [text('name', 'Name'), textarea('description', 'Description')],
  alsoEditable: ['createdBy', 'updatedBy'],
  settings: plain,
})

const category = choice('category', 'Category', 'euro4-category', 'name')
lists.add({
  name: 'euro4',
  title: 'Euro4',
  include: 'euro4-category,core-attachment',
  listInclude: 'euro4-category, core-attachment',
  columns: [
    ['Title', 'title'],
    ['Category', 'category.name', 'row'],
    ['Video URL', 'videoUrl', 'row'],
    ['Cover Image', 'coverImage.uploadedFilename', 'row'],
    ['Description', 'content', 'row'],
    ['Euro 4 Status', 'euro4Status', 'row'],
    ['Is Published', 'isPublished', 'row'],
  ],
  filters: [text('title', 'Title'), category],
  fields: [
    text('title', 'Title'), category, text('videoUrl', 'Video URL'), picture('coverImage', 'Cover Image'),
    textarea('content', 'Content'), text('euro4Status', 'Euro 4 Status'), checkbox('isPublished', 'Is Published'),
  ],
  alsoEditable: ['createdBy', 'updatedBy'],
  settings: mergeSettings(plain, {
    list: {
      banner: { read: () => getJson<Euro4Banner>('/get-image-banner-euro4'), component: Euro4BannerPanel },
    },
  }),
  screens: { detail: { component: () => import('./screens/Euro4Detail.vue'), model: ({ route }) => readArticle(route.params.id) } },
})
