/*
 * Checks what the phone number field displays and what it passes to `onChanged`, acting on the
 * rendered widget as a user would. `renderWidget` mounts it and hands back the mock callback;
 * `field` and `openSheetAndSearch` then work on the current screen, so they need that render
 * first. The expectations keep two forms apart: grouped digits on screen, and the number with its
 * + prefix in the report.
 */
import { render, screen, userEvent, within } from '@testing-library/react-native';

import { type PhoneNumber, PhoneNumberWidget } from '@/widgets/phone_number_widget';

/**
 * The mock is returned after the first render, so a valid initial number has already been reported
 * on it by then.
 */
function renderWidget(initialValue: PhoneNumber, enabled?: boolean) {
  const onChanged = jest.fn<void, [PhoneNumber]>();
  render(
    <PhoneNumberWidget
      selectorTextStyle="hintstyle"
      textStyle="hintstyle"
      initialValue={initialValue}
      onChanged={onChanged}
      enabled={enabled}
    />,
  );
  return onChanged;
}

const field = () => screen.getByPlaceholderText('Telefon Numaranız');

/**
 * The pattern is anchored at the end only, because the button's name begins with the current dial
 * code, as in "+49, Ülke seç". The returned user lets a test go on in the same session.
 */
async function openSheetAndSearch(query: string) {
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: /Ülke seç$/ }));
  await user.type(screen.getByPlaceholderText('Ara'), query);
  return user;
}

describe('PhoneNumberWidget', () => {
  it.each([
    ['5551234567', '555 123 45 67'],
    ['05551234567', '0555 123 45 67'],
  ])('reports %s typed in Türkiye as +905551234567', async (digits, shown) => {
    const onChanged = renderWidget({ isoCode: 'TR' });
    await userEvent.setup().type(field(), digits);

    expect(field()).toHaveDisplayValue(shown);
    // One report per keystroke: 10 calls for the first row, 11 for the second, whose leading 0
    // stays on display but is dropped from the reported number.
    expect(onChanged).toHaveBeenCalledTimes(digits.length);
    expect(onChanged).toHaveBeenLastCalledWith({
      phoneNumber: '+905551234567',
      dialCode: '+90',
      isoCode: 'TR',
    });
  });

  it('reports no number once the digits are deleted', async () => {
    const onChanged = renderWidget({ isoCode: 'TR' });
    const user = userEvent.setup();
    await user.type(field(), '55');
    await user.clear(field());
    // The matcher treats a missing `phoneNumber` and an undefined one alike, but an empty string
    // would fail here.
    expect(onChanged).toHaveBeenLastCalledWith({ dialCode: '+90', isoCode: 'TR' });
  });

  it('reports a change of country even when the digits stay', async () => {
    const onChanged = renderWidget({ isoCode: 'TR' });
    const user = userEvent.setup();
    await user.type(field(), '15112345678');
    // Typing has already produced reports under TR; clearing them makes the single call below the
    // one caused by the change of country.
    onChanged.mockClear();

    await openSheetAndSearch('alman');
    await user.press(screen.getByRole('button', { name: 'Almanya +49' }));

    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith({
      phoneNumber: '+4915112345678',
      dialCode: '+49',
      isoCode: 'DE',
    });
    // Named by what it shows first, so that saying "+49" reaches it.
    expect(
      within(screen.getByRole('button', { name: '+49, Ülke seç' })).getByText('+49'),
    ).toBeTruthy();
    // Choosing a country also closes the sheet, so its search field is gone.
    expect(screen.queryByPlaceholderText('Ara')).toBeNull();
  });

  it.each<PhoneNumber>([
    { phoneNumber: '+905551234567', dialCode: '+90', isoCode: 'TR' },
    { phoneNumber: '905551234567', isoCode: 'TR' },
    { phoneNumber: '5551234567', dialCode: '+90', isoCode: 'TR' },
  ])('reports a valid initial number once before any typing: %o', (initialValue) => {
    // Nothing is typed, so the one report comes from mounting. The number with +, without it and
    // without the country code all end as +905551234567.
    const onChanged = renderWidget(initialValue);
    expect(field()).toHaveDisplayValue('555 123 45 67');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith({
      phoneNumber: '+905551234567',
      dialCode: '+90',
      isoCode: 'TR',
    });
  });

  it.each<PhoneNumber>([
    { isoCode: 'TR' },
    { phoneNumber: '', dialCode: '+90', isoCode: 'TR' },
    { phoneNumber: '555', isoCode: 'TR' },
  ])('does not report an initial value without a valid number: %o', (initialValue) => {
    expect(renderWidget(initialValue)).not.toHaveBeenCalled();
  });

  it('shows the number read-only when disabled', async () => {
    const onChanged = renderWidget({ phoneNumber: '905551234567', isoCode: 'TR' }, false);
    // Drops any report made while mounting, so the last expectation covers only the typing and the
    // press below.
    onChanged.mockClear();
    const user = userEvent.setup();

    await user.type(field(), '9');
    await user.press(screen.getByRole('button', { name: /Ülke seç$/ }));

    expect(field()).toHaveDisplayValue('555 123 45 67');
    expect(screen.queryByPlaceholderText('Ara')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['İSV', 'İsviçre +41', 'Almanya +49'],
    ['isviçre', 'İsviçre +41', 'İzlanda +354'],
    ['ırak', 'Irak +964', 'İran +98'],
    ['IRAK', 'Irak +964', 'Türkiye +90'],
    ['turkiye', 'Türkiye +90', 'Irak +964'],
    ['+90', 'Türkiye +90', 'İsviçre +41'],
    ['49', 'Almanya +49', 'Türkiye +90'],
  ])('searching "%s" lists %s but not %s', async (query, found, notFound) => {
    // Matching ignores case and the kind of i: both "ırak" and "IRAK" find Irak. "turkiye" needs
    // no ü, and "49" finds +49 without its plus.
    renderWidget({ isoCode: 'TR' });
    await openSheetAndSearch(query);
    expect(screen.getByRole('button', { name: found })).toBeTruthy();
    expect(screen.queryByRole('button', { name: notFound })).toBeNull();
  });
});
