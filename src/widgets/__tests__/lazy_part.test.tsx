/*
 * Takes a lazily loaded part through a failed load and a retry: the loading label, the failure
 * message, then the loaded component with its props.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { inlinePart } from '@/widgets/lazy_part';

function Loaded({ name }: { name: string }) {
  return <Text>{`Merhaba ${name}`}</Text>;
}

describe('inlinePart', () => {
  it('says so when its code cannot be fetched and fetches again with "Tekrar dene"', async () => {
    // Only the first call rejects, so pressing the retry button is what brings the part up; the
    // final count of 2 rules out extra fetches.
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('ağ yok'))
      .mockResolvedValue(Loaded);
    const Part = inlinePart(load, 'Belge yüklenemedi.', { flex: 1 });
    render(<Part name="Deniz" />);
    expect(screen.getByLabelText('Yükleniyor…')).toBeTruthy();
    expect(await screen.findByText('Belge yüklenemedi.')).toBeTruthy();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(await screen.findByText('Merhaba Deniz')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
