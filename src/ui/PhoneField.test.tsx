import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { setLanguage, type LanguageCode } from '../lang/Lang';
import { PhoneField } from './PhoneField';

function Harness({ initial }: { initial: string }) {
  const [value, setValue] = useState(initial);
  return <PhoneField value={value} onChangeText={setValue} accessibilityLabel="Телефон" testID="phone" />;
}

const field = () => screen.getByTestId('phone');

describe('the phone field', () => {
  it.each<[LanguageCode, string, string]>([
    ['ru', 'В номер принимаются только цифры', 'Номер не может быть длиннее'],
    ['kz', 'Нөмірге тек цифрлар қабылданады', 'Нөмір бұдан ұзын бола алмайды'],
  ])('in %p keeps its text when a letter, an emoji or a digit too many comes, and says why under it', (language, digitsOnly, tooLong) => {
    setLanguage(language);
    render(<Harness initial="+7 705" />);
    for (const typed of ['+7 705б', '+7 705😀']) {
      fireEvent.changeText(field(), typed);
      expect(field().props.value).toBe('+7 705');
      expect(screen.getByText(digitsOnly)).toBeTruthy();
    }
    fireEvent.changeText(field(), '+7 7051');
    expect(field().props.value).toBe('+7 705 1');
    expect(screen.queryByText(digitsOnly)).toBeNull();

    fireEvent.changeText(field(), `+7 705 1${'1'.repeat(500)}`);
    expect(field().props.value).toBe('+7 705 1');
    expect(screen.getByText(tooLong)).toBeTruthy();
  });

  it('decides a number that could still grow when the user leaves it', () => {
    setLanguage('ru');
    render(<Harness initial="777 123 45 6" />);
    fireEvent.changeText(field(), '777 123 45 67');
    expect(field().props.value).toBe('777 123 45 67');
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('+7 777 123 4567');
  });
});
