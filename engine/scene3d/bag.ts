/**
 * A reusable list: clearing keeps its storage, so refilling it every frame allocates nothing once it has grown
 * (setting an array's length to 0 gives its storage back).
 */
export class Bag<T> {
  private readonly items: T[] = [];
  size = 0;

  clear(): void {
    this.size = 0;
  }

  push(item: T): void {
    if (this.size < this.items.length) this.items[this.size] = item;
    else this.items.push(item);
    this.size++;
  }

  /** Item `i`, for 0 <= i < size. */
  at(i: number): T {
    return this.items[i]!;
  }

  set(i: number, item: T): void {
    this.items[i] = item;
  }
}
