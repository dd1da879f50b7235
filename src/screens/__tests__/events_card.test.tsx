/*
 * Renders the event card alone, without app or server, and checks its texts and the address that a
 * press hands to the fake launcher.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { fakeLauncher } from '@/platform/launcher/fake';
import { EventCard } from '@/widgets/activities/event_card';

beforeEach(() => fakeLauncher.reset());

describe('EventCard', () => {
  it('shows title, location and the Turkish date, and opens its link outside the app', async () => {
    render(
      <EventCard
        date="07.09.2030"
        title="Estetik Dermatoloji Kongresi"
        location="İzmir"
        link="https://etkinlik.example/kongre"
      />,
    );
    // 07.09.2030 is shown without its year, and the day keeps its leading zero.
    expect(screen.getByText('07 Eylül')).toBeTruthy();
    expect(screen.getByText('İzmir')).toBeTruthy();
    await userEvent.press(screen.getByRole('link', { name: 'Estetik Dermatoloji Kongresi' }));
    expect(fakeLauncher.opened).toEqual(['https://etkinlik.example/kongre']);
  });
});
