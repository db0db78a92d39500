import { Script, type NodeScript, type SceneNode } from '../../engine/index';
import { Vector3 } from 'three';

/** Camera x in world space, height above the target, depth relative to the target. */
export const CAMERA_OFFSET = { x: -0.5, y: 5.66, z: -13.67 } as const;

/** Keeps the camera at a fixed offset above and behind its target, without turning it. */
export class CamFollow extends Script implements NodeScript {
  static ins: CamFollow | null = null;

  m_trans: SceneNode | null = null;
  /** The target, or none: the camera then stays where it is. */
  tar_trans: SceneNode | null = null;
  private readonly at = new Vector3();

  Init(target: SceneNode | null): void {
    CamFollow.ins = this;
    this.m_trans = this.node;
    this.tar_trans = target;
  }

  onUpdate(): void {
    if (!this.tar_trans || !this.m_trans) return;
    const p = this.tar_trans.getWorldPosition(this.at);
    this.m_trans.setWorldPosition(CAMERA_OFFSET.x, p.y + CAMERA_OFFSET.y, p.z + CAMERA_OFFSET.z);
  }
}
