import { argb } from '@/constants/colors';

/**
 * Hands out chip colours without repeating one until the palette is used up. The palette holds
 * white alone, so every chip is white; it stays a palette so the look can gain colours.
 */
export class ChipPalette {
  private drawn: string[] = [];

  constructor(
    private readonly colors: readonly string[] = [argb('FFFFFFFF')],
    private readonly random: () => number = Math.random,
  ) {}

  getRandomPastelColor(): string {
    if (this.drawn.length >= this.colors.length) this.drawn = [];
    let color: string;
    do {
      color = this.colors[Math.floor(this.random() * this.colors.length)];
    } while (this.drawn.includes(color));
    this.drawn.push(color);
    return color;
  }
}
