export { default as TitleMenu } from './TitleMenu.vue'
