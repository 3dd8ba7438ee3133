/** What a barcode or QR code field encodes: a form member for "relation", else its fixed text. */
export function codeText(
  dataType: unknown,
  staticText: unknown,
  relationField: unknown,
  formData: Record<string, unknown>,
): string {
  const value = dataType === 'relation' ? formData[String(relationField ?? '')] : staticText
  return value === undefined || value === null ? '' : String(value)
}
