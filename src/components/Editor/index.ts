export { default as AddEditor } from './AddEditor.vue'
