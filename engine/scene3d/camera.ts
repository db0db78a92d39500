import { OrthographicCamera, PerspectiveCamera, type Camera } from 'three';

/** The visible height of an orthographic camera in scene units: its vertical size, zoom included. */
export function orthographicSize(camera: OrthographicCamera): number {
  return (camera.top - camera.bottom) / camera.zoom;
}

/** Width over height of an orthographic camera's view. */
export function orthographicAspect(camera: OrthographicCamera): number {
  return (camera.right - camera.left) / (camera.top - camera.bottom);
}

/**
 * Gives a camera the screen's aspect: a perspective camera its aspect ratio; an orthographic one keeps its vertical
 * size and centre and spans its width by the aspect.
 */
export function fitCamera(camera: Camera, aspect: number): void {
  if (camera instanceof PerspectiveCamera) {
    if (camera.aspect === aspect) return;
    camera.aspect = aspect;
  } else if (camera instanceof OrthographicCamera) {
    if (orthographicAspect(camera) === aspect) return;
    const centre = (camera.left + camera.right) / 2;
    const halfWidth = ((camera.top - camera.bottom) / 2) * aspect;
    camera.left = centre - halfWidth;
    camera.right = centre + halfWidth;
  } else {
    return;
  }
  camera.updateProjectionMatrix();
}
