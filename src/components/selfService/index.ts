// The personnel record self-service: the category table, the editor descriptors and the one editor
// shell that renders them.
export { CATEGORIES, categoryOf, hubRoute, reviewLine, type Category } from './categories'
export { EDITORS, type EditorDescriptor, type FieldDescriptor } from './descriptors'
export { default as RecordEditor } from './RecordEditor.vue'
export { default as BankAccountEditor } from './BankAccountEditor.vue'
export { default as InformationEditor } from './InformationEditor.vue'
