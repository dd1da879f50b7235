/*
 * Tests both versions of the fitting text: the browser one, which works out its own font size, and
 * the native one, which hands the work to the platform. The test renderer lays nothing out, so the
 * browser cases send the layout events themselves: the natural width to the hidden copy and the
 * available width to the box. The font size of the shown line is then the result under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FitText as NativeFitText } from '@/widgets/fit_text';
import { FitText } from '@/widgets/fit_text.web';

const TITLE = 'Plastik, Rekonstrüktif ve Estetik Cerrahi Uzmanı - 3 Eğitim';

/** The shown line, the hidden measuring copy and the box the line must fit. */
function parts() {
  // The measuring copy is hidden from accessibility, so it is found only with this option. The
  // destructuring relies on the shown line being rendered first.
  const [shown, measured] = screen.getAllByText(TITLE, { includeHiddenElements: true });
  let box = shown.parent;
  while (box && (box.type as unknown) !== 'View') box = box.parent;
  return { shown, measured, box: box! };
}

function layout(element: Parameters<typeof fireEvent>[0], width: number) {
  act(() => fireEvent(element, 'layout', { nativeEvent: { layout: { width, height: 20 } } }));
}

const fontSize = (element: Parameters<typeof fireEvent>[0]) =>
  StyleSheet.flatten(element.props.style).fontSize as number;

describe('FitText in browsers', () => {
  // priceStyle is 14 px; the box's reported width loses one pixel of rounding room.
  it.each([
    ['the longest instructor title in a narrow card', 451, 161, (14 * 160) / 451],
    ['a text that already fits', 100, 161, 14],
    ['a text far too long for its box', 4000, 101, 14 * 0.25],
  ])('scales %s', (_name, natural, available, expected) => {
    // Worked through: 161 leaves 160 for a line of 451, so 14 becomes about 4.97. A line of 100
    // fits and stays at 14, never enlarged. A line of 4000 in 100 would need a scale of 0.025, but
    // the floor of 0.25 holds it at 3.5.
    render(<FitText textStyle="priceStyle">{TITLE}</FitText>);
    const { shown, measured, box } = parts();
    layout(measured, natural);
    layout(box, available);
    expect(fontSize(shown)).toBeCloseTo(expected, 3);
  });

  it('never grows again once it has shrunk for a text, and starts afresh for a new one', () => {
    const view = render(<FitText textStyle="priceStyle">{TITLE}</FitText>);
    const { shown, measured, box } = parts();
    layout(measured, 280);
    layout(box, 141);
    // 141 less one pixel is 140, half of 280, so 14 is halved.
    expect(fontSize(shown)).toBeCloseTo(7, 3);
    // The box widens as its text shrinks; the scale stays.
    layout(box, 300);
    expect(fontSize(parts().shown)).toBeCloseTo(7, 3);

    view.rerender(<FitText textStyle="priceStyle">Dermatolog</FitText>);
    expect(fontSize(screen.getAllByText('Dermatolog', { includeHiddenElements: true })[0])).toBe(
      14,
    );
  });

  it('draws a text fitted once in a named layout at its scale at once, without measuring', () => {
    const first = render(
      <FitText textStyle="priceStyle" layoutKey="test-tag">
        {TITLE}
      </FitText>,
    );
    const { measured, box } = parts();
    layout(measured, 280);
    layout(box, 141);
    // The fitted scale has to outlive the component, since the next render is a new instance that
    // shares only the text and the layoutKey.
    first.unmount();

    render(
      <FitText textStyle="priceStyle" layoutKey="test-tag">
        {TITLE}
      </FitText>,
    );
    // One line, no measuring copy, already at the fitted size.
    const lines = screen.getAllByText(TITLE, { includeHiddenElements: true });
    expect(lines).toHaveLength(1);
    expect(fontSize(lines[0])).toBeCloseTo(7, 3);

    // Another text in the same layout is measured as usual.
    render(
      <FitText textStyle="priceStyle" layoutKey="test-tag">
        Dermatolog
      </FitText>,
    );
    expect(screen.getAllByText('Dermatolog', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('measures again where only one of the two widths had arrived', () => {
    const first = render(
      <FitText textStyle="priceStyle" layoutKey="unsettled-tag">
        {TITLE}
      </FitText>,
    );
    // Only the natural width is reported, so no scale can be settled and none may be remembered
    // under this key.
    layout(parts().measured, 280);
    first.unmount();
    render(
      <FitText textStyle="priceStyle" layoutKey="unsettled-tag">
        {TITLE}
      </FitText>,
    );
    expect(screen.getAllByText(TITLE, { includeHiddenElements: true })).toHaveLength(2);
  });

  it('keeps its size in a box that is exactly as wide as its line', () => {
    // A tag sized by its text: the box reports the line's own width, again and again.
    render(<FitText textStyle="priceStyle">{TITLE}</FitText>);
    const { shown, measured, box } = parts();
    layout(measured, 53.4);
    for (let round = 0; round < 5; round++) {
      // The first round reports 53.4, the full line. Taking off the rounding pixel would leave
      // 52.4 and shrink the text, which would narrow the next report, and so on round after round.
      // The exact comparison with 14 below rules out even one such step.
      layout(box, (53.4 * fontSize(parts().shown)) / 14);
    }
    expect(fontSize(shown)).toBe(14);
  });
});

describe('FitText on phones', () => {
  it('leaves the fitting to the platform: one line, shrinking down to the smallest share', () => {
    const view = render(<NativeFitText textStyle="priceStyle">{TITLE}</NativeFitText>);
    const lines = screen.getAllByText(TITLE, { includeHiddenElements: true });
    expect(lines).toHaveLength(1);
    expect(lines[0].props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.25,
    });
    // The style keeps its full size, because the platform applies the scale when it draws.
    expect(fontSize(lines[0])).toBe(14);

    view.rerender(
      <NativeFitText textStyle="priceStyle" minScale={0.5}>
        {TITLE}
      </NativeFitText>,
    );
    expect(screen.getByText(TITLE).props.minimumFontScale).toBe(0.5);
  });
});
