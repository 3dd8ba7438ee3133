export { default as HrFeedList } from './HrFeedList.vue'
export { FEEDS, PAGE_SIZE, type FeedDescriptor } from './descriptors'
