export { default as HrFeedList } from './HrFeedList.vue'
export { FEEDS, Limit, type FeedDescriptor } from './descriptors'
