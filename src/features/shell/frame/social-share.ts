// The social-share page's two actions: a sample link and a sample PDF to the
// share sheet. The outcome, or the failure, only goes to the console.
import { share, type ShareOptions } from '@/platform/share'
import { SAMPLE_NEWS_URL, SAMPLE_PDF_DATA } from './demo-samples'

export const SHARE_URL_OPTIONS: ShareOptions = {
  message: 'share this',
  subject: 'the subject',
  url: SAMPLE_NEWS_URL,
  chooserTitle: 'Pick an app',
  iPadCoordinates: '0,0,0,0',
}

export const SHARE_FILE_OPTIONS: ShareOptions = {
  message: 'Judul Dokumen',
  subject: 'Nama File Dokumen',
  files: [SAMPLE_PDF_DATA],
}

async function shareAndTell(options: ShareOptions): Promise<void> {
  try {
    const result = await share(options)
    console.log(`Share completed? ${result.completed}`, result.app ? `Shared to app: ${result.app}` : '')
  } catch (failure) {
    console.log('Sharing failed with message:', failure instanceof Error ? failure.message : failure)
  }
}

export const shareUrl = () => shareAndTell(SHARE_URL_OPTIONS)
export const shareFile = () => shareAndTell(SHARE_FILE_OPTIONS)
