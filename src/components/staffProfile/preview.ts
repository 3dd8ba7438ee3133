/** Opens the picture preview over these addresses at the one tapped. */
export function previewPictures(_urls: readonly string[], _current: number): void {}

/** The avatar alone in the preview; a long press offers "保存图片". */
export function previewAvatar(_address: string): void {}
