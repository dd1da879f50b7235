/*
 * Covers the two controls that forms are built from, the button and the text field. The button is
 * driven by presses and found by its accessible name. The field is controlled, so it is tested
 * through a small wrapper that keeps its value, and its state is read from the colour of the
 * border.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { RegisterButton } from '@/widgets/register_button';
import { TextFormFieldWidget } from '@/widgets/text_form_field_widget';

describe('RegisterButton', () => {
  it('runs its action when pressed', async () => {
    const onPressed = jest.fn();
    render(<RegisterButton text="Giriş yap" textStyle="buttonstyle" onPressed={onPressed} />);
    expect(screen.getByText('Giriş yap')).toBeTruthy();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Giriş yap' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner instead of the label while busy and stays pressable', async () => {
    const onPressed = jest.fn();
    render(<RegisterButton text="Devam et" textStyle="buttonstyle" onPressed={onPressed} busy />);
    // Found by name although the label is not drawn, so the busy button must carry its accessible
    // name apart from the visible text.
    const button = screen.getByRole('button', { name: 'Devam et' });
    expect(screen.queryByText('Devam et')).toBeNull();
    expect(button).toBeBusy();
    await userEvent.setup().press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

/**
 * Keeps the typed text in state and hands it back; with a fixed value, each keystroke would start
 * again from the same text.
 */
function Field({ hasError, onChanged }: { hasError?: boolean; onChanged?: (t: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <TextFormFieldWidget
      value={value}
      onChangeText={setValue}
      hintText="Doğrulama Kodu"
      icon="lock"
      keyboardType="numeric"
      obscure={false}
      onChanged={onChanged}
      textInputAction="done"
      hasError={hasError}
    />
  );
}

/** The bordered box around the icon and the input. */
function borderColor() {
  // Goes exactly two parents up from the input, so a wrapper added or removed in the widget
  // changes which element is read here.
  const box = screen.getByPlaceholderText('Doğrulama Kodu').parent?.parent;
  return StyleSheet.flatten(box?.props.style).borderColor;
}

describe('TextFormFieldWidget', () => {
  it('passes the whole text to the callback after each change', async () => {
    const onChanged = jest.fn();
    render(<Field onChanged={onChanged} />);
    await userEvent.setup().type(screen.getByPlaceholderText('Doğrulama Kodu'), '1234');
    expect(screen.getByPlaceholderText('Doğrulama Kodu')).toHaveDisplayValue('1234');
    // One call for each character, each with the text so far rather than the character alone.
    expect(onChanged.mock.calls).toEqual([['1'], ['12'], ['123'], ['1234']]);
  });

  it('has a border only while focused', () => {
    render(<Field />);
    const input = screen.getByPlaceholderText('Doğrulama Kodu');
    expect(borderColor()).toBe('transparent');
    fireEvent(input, 'focus');
    expect(borderColor()).toBe('#434551');
    fireEvent(input, 'blur');
    expect(borderColor()).toBe('transparent');
  });

  it('shows the error border', () => {
    // The field is never focused here, so the error colour has to show without focus.
    render(<Field hasError />);
    expect(borderColor()).toBe('#C82D44');
  });
});
