/*
 * Renders one slide at a time and checks two things a visitor notices: the caption texts drawn and
 * the address a tap opens. Taps are read back from the fake launcher, whose record is reset before
 * each case.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { fakeLauncher } from '@/platform/launcher/fake';
import type { BannerRecord } from '@/services/records';
import { BannerSlide } from '@/widgets/home/banner_slide';

const banner = (fields: Partial<BannerRecord>): BannerRecord => ({
  image: 'uploads/banners/1.jpg',
  title: null,
  description: null,
  link: null,
  ...fields,
});
const ninety = 'ç'.repeat(90);

describe('BannerSlide', () => {
  beforeEach(() => fakeLauncher.reset());

  // The slide draws its title line even when only a description exists, so those rows expect an
  // empty string first.
  it.each([
    ['a description of 90 code units whole', { description: ninety }, ['', ninety]],
    ['one of 91 cut to 90 and "..."', { description: `${ninety}z` }, ['', `${ninety}...`]],
    ['a title alone', { title: 'Kampanya' }, ['Kampanya']],
    ['no band without title and description', {}, []],
  ])('shows %s', (_, fields, lines) => {
    render(<BannerSlide banner={banner(fields)} width={390} />);
    expect(screen.queryAllByText(/.*/).map((t) => t.props.children)).toEqual(lines);
  });

  // The slide hands over each link that is not null, so the launcher must turn the script address
  // down.
  it.each([
    ['https://tessavin.example/kampanya', ['https://tessavin.example/kampanya']],
    ['javascript:alert(1)', []],
    [null, []],
  ])('a tap with the link %p opens %j', async (link, opened) => {
    render(<BannerSlide banner={banner({ title: 'Kampanya', link })} width={390} />);
    await userEvent.setup().press(screen.getByText('Kampanya'));
    expect(fakeLauncher.opened).toEqual(opened);
  });
});
