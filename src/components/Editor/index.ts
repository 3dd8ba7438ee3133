export { default as AddEditor } from './AddEditor.vue'
export { HR_TOOLBAR, NOTICE_TOOLBAR, type ToolbarButton } from './toolbar'
export { uploadHrPicture } from './picture'
