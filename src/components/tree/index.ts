export { default as LazyTree } from './LazyTree.vue'
export * from './types'
