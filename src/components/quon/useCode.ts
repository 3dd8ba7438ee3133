import { computed, onMounted, ref, watch, type PropType } from 'vue'

/** What the barcode and QR code controls draw from: a fixed text, or a member of the form data. */
export const codeProps = {
  staticText: { type: String, default: '' },
  dataType: { type: String, default: 'static' },
  relationField: { type: String, default: '' },
  formData: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
}

interface CodeSource {
  staticText: string
  dataType: string
  relationField: string
  formData: Record<string, unknown>
}

/** The text to encode: the form member named by `relationField` for "relation", else the fixed text. */
export function codeText(source: CodeSource): string {
  const value = source.dataType === 'relation' ? source.formData[source.relationField] : source.staticText
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Draws a code whenever its text or `looks` change; nothing while there is nothing to encode, and
 * nothing (with a log line) for a text the code cannot hold. `paint` loads its library itself, so
 * the library comes with the first code drawn, not with the form.
 */
export function useCode(source: CodeSource, looks: () => unknown[], paint: (text: string) => Promise<void>) {
  const text = computed(() => codeText(source))
  const drawn = ref(false)
  async function draw() {
    drawn.value = false
    if (!text.value) return
    try {
      await paint(text.value)
      drawn.value = true
    } catch (error) {
      console.log('code not drawn:', String(error))
    }
  }
  onMounted(draw)
  watch(() => [text.value, ...looks()], draw)
  return { text, drawn }
}
