/** What the scanner's preview shows. */
export interface ScannerView {
  /** starting: asking for the camera; camera: the preview runs; pictures: no camera, pick a picture. */
  status: 'starting' | 'camera' | 'pictures'
  hint: string
  allowPictures: boolean
}
