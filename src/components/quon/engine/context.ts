import type { InjectionKey } from 'vue'
import type { FormParameter } from './parameter'
import type { ScriptOutcome } from './scripts'

/** What a child table offers the form it sits in, registered while the table is drawn. */
export interface TableHandle {
  /** Checks every row; false after the first failure (the table has told the user), else the rows. */
  submit(): false | Record<string, unknown>[]
  /** The cell of that column in the table's current row takes the value. */
  setTableFormData(column: string, value: unknown): void
  /** The column's option list now, [] when it has none. */
  getTableFieldOptions(column: string): unknown[]
  /** The table's columns by `__vModel__`, for the lists scripts read as "table.column". */
  columns(): string[]
}

/** What the parser offers the fields drawn inside it. */
export interface ParserContext {
  /** Checks one field's rules that this event triggers, and tells the first failure. */
  validateField(vModel: string, trigger: 'change' | 'blur'): void
  /** A child table joins the submission and the dotted script names; the result takes it off. */
  registerTable(vModel: string, handle: TableHandle): () => void
  /**
   * A child table drawn on the form starts building its rows: a submission waits for it until the
   * result is called, once it has registered or when it is gone.
   */
  tableBuilding(vModel: string): () => void
  /** The form's script API, which a child table hands to its column scripts. */
  parameter: FormParameter
  /**
   * Runs a script in the form's turn, given `extra` (`data`, `rowIndex`) beside the script API. A
   * row's script passes `inRow`, through which each of its `setFormData` calls is applied, so that a
   * dotted name writes into that row even when other rows' changes were reported meanwhile.
   */
  runScript(
    text: unknown,
    extra?: Record<string, unknown>,
    inRow?: (apply: () => void) => void,
  ): Promise<ScriptOutcome | null>
}

export const PARSER_KEY: InjectionKey<ParserContext> = Symbol('quonParser')
