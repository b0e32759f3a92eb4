/**
 * The cropping work of the cropping screen, on top of cropperjs: the picture moves and zooms under
 * a fixed square frame in the middle of the area, and the square under the frame is drawn at the
 * output size. This module (and cropperjs with it) is loaded only by the cropping screen.
 */
import Cropper from 'cropperjs'
import 'cropperjs/dist/cropper.css'

export interface SquareCropOptions {
  /** Frame width in CSS pixels. */
  frame: number
  /** Output width and height in pixels. */
  output: number
  type: 'image/png' | 'image/jpeg'
}

export interface SquareCrop {
  /** The square under the frame, at the output size; rejects when the picture could not be drawn. */
  crop(): Promise<Blob>
  destroy(): void
}

/** Starts cropping on a loaded `<img>`; resolves once the frame is placed. */
export function startSquareCrop(image: HTMLImageElement, options: SquareCropOptions): Promise<SquareCrop> {
  return new Promise((resolve) => {
    const cropper: Cropper = new Cropper(image, {
      aspectRatio: 1,
      viewMode: 1,
      dragMode: 'move',
      autoCropArea: 1,
      cropBoxMovable: false,
      cropBoxResizable: false,
      toggleDragModeOnDblclick: false,
      guides: false,
      center: false,
      background: false,
      ready() {
        const container = cropper.getContainerData()
        cropper.setCropBoxData({
          left: (container.width - options.frame) / 2,
          top: (container.height - options.frame) / 2,
          width: options.frame,
          height: options.frame,
        })
        resolve({
          crop: () =>
            new Promise<Blob>((done, fail) => {
              const canvas = cropper.getCroppedCanvas({ width: options.output, height: options.output, imageSmoothingQuality: 'high' })
              if (!canvas) return fail(new Error('the picture could not be drawn'))
              canvas.toBlob((blob) => (blob ? done(blob) : fail(new Error('the picture could not be drawn'))), options.type)
            }),
          destroy: () => cropper.destroy(),
        })
      },
    })
  })
}
