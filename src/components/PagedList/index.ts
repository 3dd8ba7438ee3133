export { default } from './PagedList.vue'
export {
  usePagedList,
  type ListState,
  type UsePagedListReturn,
  type PageOf,
} from '@/composables/usePagedList'
