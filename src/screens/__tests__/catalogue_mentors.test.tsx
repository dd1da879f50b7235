/*
 * Runs the instructor list and the page of a single instructor inside the whole app, with one
 * stubbed `mentors` reply. Each test enters through `openMentors`, which presses the tab and waits
 * for the first name, and then follows one of two instructors: one with full details, the other
 * with as little as the reply may hold.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/globals';
import { json, withAcademyStub } from '@/test/academy_stub';
import { renderApp } from '@/test/render_app';

jest.setTimeout(20000);

const academy = withAcademyStub();

const store = { auth_token: 'T', user: JSON.stringify({ id: 9, name: 'Ayşe Demir' }) };

/**
 * The first entry has one lecture with a brand and one with null, and the second has no
 * `description` or `lectures` keys at all, so both the filled and the bare page can be drawn.
 */
const mentors = [
  {
    name: 'Dr. Elif Aksoy',
    image: 'uploads/elif.jpg',
    type: 'Dermatolog',
    lecture_count: 2,
    description: 'Estetik dermatoloji alanında 15 yıllık deneyim.',
    lectures: [
      {
        id: 11,
        title: 'Dudak Dolgusu',
        course: { slug: 'dudak-dolgusu', brand: { image: 'b.png' } },
      },
      { id: 12, title: 'Mezoterapi', course: { slug: 'mezoterapi', brand: null } },
    ],
  },
  { name: 'Selin Kara', image: 'uploads/selin.jpg', type: 'Estetisyen', lecture_count: 0 },
];

async function openMentors() {
  academy.setRoutes({ mentors: json(200, { mentors }) });
  renderApp({ signedIn: true, store });
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  const user = userEvent.setup();
  await user.press(await screen.findByRole('button', { name: 'Eğitmenler' }));
  await screen.findByText('Dr. Elif Aksoy');
  return user;
}

describe('Mentors', () => {
  it('shows the count in the subtitle only when there are trainings', async () => {
    await openMentors();
    expect(screen.getByRole('header', { name: 'Eğitmenler' })).toBeTruthy();
    // A count of 2 is added after the type, while a count of 0 leaves the type alone. The match is
    // exact, so "Estetisyen - 0 Eğitim" would fail the next check.
    expect(screen.getByText('Dermatolog - 2 Eğitim')).toBeTruthy();
    expect(screen.getByText('Estetisyen')).toBeTruthy();
  });

  it('opens the instructor page whose lectures open their course content', async () => {
    const user = await openMentors();
    await user.press(screen.getByText('Dr. Elif Aksoy'));
    expect(await screen.findByRole('header', { name: 'Dr. Elif Aksoy' })).toBeTruthy();
    expect(screen.getByText('Estetik dermatoloji alanında 15 yıllık deneyim.')).toBeTruthy();
    // The portrait is named by its person.
    expect(screen.getByLabelText('Dr. Elif Aksoy')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    // Only the lecture whose course has a brand shows a picture.
    expect(screen.getAllByTestId('lecture-brand')).toHaveLength(1);
    // The route takes the slug of the lecture's course, not the lecture's own id of 12.
    await user.press(screen.getByRole('button', { name: 'Mezoterapi' }));
    await waitFor(() =>
      expect(navigatorKey.getCurrentRoute()).toMatchObject({
        name: 'CourseDetail',
        params: { slug: 'mezoterapi' },
      }),
    );
  });

  it('shows 0 trainings, no description and no grid for an instructor without them', async () => {
    const user = await openMentors();
    await user.press(screen.getByText('Selin Kara'));
    expect(await screen.findByRole('header', { name: 'Selin Kara' })).toBeTruthy();
    // Unlike the list's subtitle, this page does show a zero, in a text apart from its label.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('Eğitim')).toBeTruthy();
    expect(screen.queryByText('Estetik dermatoloji alanında 15 yıllık deneyim.')).toBeNull();
    expect(screen.queryByTestId('lecture-brand')).toBeNull();
  });
});
