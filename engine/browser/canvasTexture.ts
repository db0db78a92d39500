import {
  CanvasTexture, CustomBlending, LinearFilter, MeshBasicMaterial, OneFactor, OneMinusSrcAlphaFactor, SRGBColorSpace,
  type MeshBasicMaterialParameters,
} from 'three';

/**
 * A texture of a 2D canvas drawn one to one over the view: rows top down and uploaded unflipped (a partial upload
 * cannot flip), no mipmaps to keep in step with partial uploads, and its pixels taken premultiplied, as the canvas
 * holds them (an upload then skips undoing that for every pixel).
 */
export function canvasTexture(canvas: HTMLCanvasElement): CanvasTexture {
  const texture = new CanvasTexture(canvas);
  texture.colorSpace = SRGBColorSpace;
  texture.flipY = false;
  texture.generateMipmaps = false;
  texture.minFilter = LinearFilter;
  texture.premultiplyAlpha = true;
  return texture;
}

/** A material laying a canvas texture's premultiplied colours over what lies beneath as they are, over everything
 *  drawn before it. */
export function canvasMaterial(parameters: MeshBasicMaterialParameters = {}): MeshBasicMaterial {
  return new MeshBasicMaterial({
    transparent: true, depthTest: false, depthWrite: false, blending: CustomBlending, blendSrc: OneFactor,
    blendDst: OneMinusSrcAlphaFactor, ...parameters,
  });
}
