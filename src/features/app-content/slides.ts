// The onboarding slides: the carousel's rules, and the slides' declaration
// on the screen family with the carousel in place of the list.
import type { AppRecord } from '@/records'
import { defineScreen } from '@/core/router/screens'
import { defineFeature, type Feature } from '@/screens/feature'
import { indexState } from '@/screens/list/state'
import { indexModel } from '@/screens/list/model'

export interface CarouselState {
  /** the slide in view, from 0 */
  indexImage: number
  [key: string]: unknown
}

/** The slide's picture: the download base and the picture's id, fetched without a token. */
export function pictureAddress(downloadPath: string, slide: AppRecord): string {
  return `${downloadPath}/${encodeURIComponent(String(slide.imagesId ?? ''))}`
}

/** "Next" shows only while the last slide is in view: at once with one slide, never with none. */
export function onLastSlide(state: Pick<CarouselState, 'indexImage'>, count: number): boolean {
  return count > 0 && state.indexImage === count - 1
}

const FIELDS = ['title', 'description', 'image', 'sort', 'status']

export const slides: Feature = defineFeature({
  name: 'cms-onboarding-screen',
  recordType: 'cms-onboarding-screen',
  columns: [{ name: 'Title', key: 'title' }],
  filterFields: [
    { kind: 'text', name: 'title', label: 'Title' },
    { kind: 'text', name: 'description', label: 'Description' },
    { kind: 'text', name: 'sort', label: 'Sort' },
    { kind: 'text', name: 'status', label: 'Status' },
  ],
  inputFields: [
    { kind: 'text', key: 'title', label: 'Title' },
    { kind: 'textarea', key: 'description', label: 'Description' },
    { kind: 'photo', key: 'image', label: 'Image', shownBy: 'originalFilename', failedUploadStops: true },
    { kind: 'number', key: 'sort', label: 'Sort' },
    { kind: 'text', key: 'status', label: 'Status' },
  ],
  detailFields: [
    { label: 'Title', key: 'title' },
    { label: 'Description', key: 'description' },
    { label: 'Image', key: 'image.originalFilename' },
    { label: 'Sort', key: 'sort' },
    { label: 'Status', key: 'status' },
  ],
  include: 'image',
  formConfig: Object.fromEntries(FIELDS.map((k) => [k, true])),
  texts: {
    title: 'Cms Onboarding Screen',
    filterTitle: 'Cms Onboarding Screen Filter',
    detailTitle: 'Cms Onboarding Screen Detail',
    inputTitle: 'Cms Onboarding Screen',
  },
  // the filter sets `filter` alone: the carousel shows the matching slides
  settings: { filter: { pageAfter: 'keep' }, clearMessagesOnOpen: true },
  screens: {
    // the family's list load behind the carousel
    index: defineScreen({
      component: () => import('./OnboardingCarousel.vue'),
      state: () => Object.assign(indexState(slides), { indexImage: 0 }),
      queryParams: ['page', 'perPage', 'sort', 'filter'],
      model: (ctx) => indexModel(slides)(ctx),
    }),
  },
})
