/**
 * The low-code form engine: the parser draws a form from a form configuration with one Item per
 * field; the modules beside them are what the child table, the pickers and the model and flow forms
 * build on.
 */
export { default as QuonParser } from './quonParser/index.vue'
export { default as Item } from './Item/index.vue'
export * from './engine/types'
export { PARSER_KEY, type ParserContext, type TableHandle } from './engine/context'
export { isEmpty, isPresentDefault, isSavedValue, isCellMissing, isSearchDropped } from './engine/empty'
export { walkFields, findField, childrenOf, isField } from './engine/walk'
export {
  optionJob,
  optionList,
  setOptionList,
  optionKey,
  loadDictionary,
  loadDataInterface,
  treeAction,
  type OptionJob,
} from './engine/options'
export { buildRules, fieldRules, breaks, firstBroken, firstFailure, failureText } from './engine/rules'
export { parsePattern, matches } from './engine/pattern'
export { relationKey, rowSuffix, relationRecord, storeRelation, clearRelations } from './engine/relation'
export { readFormConf, copyData } from './engine/formConf'
export { shownOnApp, isDrawnTopLevel, drawnChildren, drawnFields } from './engine/visibility'
export { startingValue, numInputLimits } from './engine/startValue'
export type { FormParameter } from './engine/parameter'
export type { ScriptOutcome, RunScript } from './engine/scripts'
