import { platform, sdkTask } from '../../foundation/boot/context';
import { PromoData } from './PromoData';

/** Draws promoted apps at random by weight, without repeats until a drawn one is given back. */
export class PromoList {
  readonly datas: PromoData[] = [];
  readonly loaded: PromoData[] = [];

  get count(): number {
    return this.datas.length;
  }

  Add(data: PromoData | null): void {
    if (data !== null && !this.datas.includes(data)) this.datas.push(data);
  }

  Remove(data: PromoData): void {
    const index = this.datas.indexOf(data);
    if (index >= 0) this.datas.splice(index, 1);
  }

  /** Draws one record that is not out (and loads it), or nothing when every record is out. */
  Load(reuse = false): PromoData | null {
    const candidates = this.datas.filter((data) => !this.loaded.includes(data));
    if (candidates.length === 0) return null;
    const drawn = candidates[PromoList.Random(candidates.map((data) => data.weight))];
    drawn.Load();
    if (!reuse) this.loaded.push(drawn);
    return drawn;
  }

  /** Gives a drawn record back, so that it can be drawn again. */
  Unload(data: PromoData): void {
    const index = this.loaded.indexOf(data);
    if (index >= 0) this.loaded.splice(index, 1);
  }

  /** An index drawn with the chance of its ratio; 0 when no ratio can be drawn. */
  static Random(ratios: readonly number[] | null): number {
    if (ratios === null) return 0;
    const total = ratios.reduce((sum, ratio) => sum + ratio, 0);
    const r = platform().random.next() * total;
    let running = 0;
    for (let i = 0; i < ratios.length; i++) {
      running += ratios[i];
      if (running > r) return i;
    }
    return 0;
  }

  /** A new list of every record the configuration holds for the style. */
  static readonly Get = sdkTask(async (style: string | null = null): Promise<PromoList> => {
    const list = new PromoList();
    for (const data of await PromoData.LoadList(style)) list.Add(data);
    return list;
  });
}
