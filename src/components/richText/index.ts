export { default as RichText } from './RichText.vue'
export { picturesAsStored, sanitizeHtml, type SanitizeOptions } from './sanitize'
