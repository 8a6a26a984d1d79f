import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ColorSchemeName } from 'react-native';

import type { LoadRow } from '../core/searchResults';
import { SearchLoadRow } from '../search/savedSearch/SearchLoadRow';
import { AppButton } from './AppButton';
import { FieldCaption } from './FieldCaption';
import { darkPalette, lightPalette, makeStyles, useTheme } from './theme';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }));
// The hook react-native's useColorScheme export reads.
const systemScheme = jest.requireMock<{ default: jest.Mock<ColorSchemeName | null> }>('react-native/Libraries/Utilities/useColorScheme').default;

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('the palette follows the system scheme', () => {
  it.each([
    ['dark', darkPalette],
    ['light', lightPalette],
    ['unspecified', lightPalette],
    [null, lightPalette],
  ] as const)('system "%s" draws the matching palette', (scheme, palette) => {
    systemScheme.mockReturnValue(scheme);
    function Probe() {
      const colors = useTheme();
      return <Text testID="probe" style={{ color: colors.text, backgroundColor: colors.background }} />;
    }
    render(<Probe />);
    expect(styleOf('probe')).toMatchObject({ color: palette.text, backgroundColor: palette.background });
  });

  it('redraws a view in the new colours when the system switches', () => {
    systemScheme.mockReturnValue('light');
    const { rerender } = render(<FieldCaption text="Грузы" />);
    expect(StyleSheet.flatten(screen.getByText('Грузы').props.style).color).toBe(lightPalette.text);
    systemScheme.mockReturnValue('dark');
    rerender(<FieldCaption text="Грузы" />);
    expect(StyleSheet.flatten(screen.getByText('Грузы').props.style).color).toBe(darkPalette.text);
  });

  it('builds a style sheet once per scheme', () => {
    const useProbeStyles = makeStyles((colors) => ({ box: { backgroundColor: colors.surface } }));
    const seen: ReturnType<typeof useProbeStyles>[] = [];
    function Probe() {
      seen.push(useProbeStyles());
      return null;
    }
    systemScheme.mockReturnValue('dark');
    const { rerender } = render(<Probe />);
    rerender(<Probe />);
    systemScheme.mockReturnValue('light');
    rerender(<Probe />);
    expect(seen[0]).toBe(seen[1]);
    expect(seen[2]).not.toBe(seen[1]);
    expect(seen[1].box.backgroundColor).toBe(darkPalette.surface);
    expect(seen[2].box.backgroundColor).toBe(lightPalette.surface);
  });
});

describe('AppButton', () => {
  it.each([
    ['dark', darkPalette],
    ['light', lightPalette],
  ] as const)('draws the destructive tone unlike the main button (%s)', (scheme, palette) => {
    systemScheme.mockReturnValue(scheme);
    render(
      <>
        <AppButton title="Сохранить" onPress={() => undefined} testID="main" />
        <AppButton title="Удалить аккаунт" onPress={() => undefined} tone="destructive" testID="removal" />
      </>,
    );
    const main = styleOf('main');
    const removal = styleOf('removal');
    expect(main.backgroundColor).toBe(palette.primary);
    expect(removal).toMatchObject({ backgroundColor: palette.background, borderColor: palette.danger });
    expect(removal.borderWidth).toBeGreaterThan(0);
    expect(StyleSheet.flatten(screen.getByText('Удалить аккаунт').props.style).color).toBe(palette.danger);
    expect(StyleSheet.flatten(screen.getByText('Сохранить').props.style).color).toBe(palette.onPrimary);
  });

  it('shows a disabled button by a dashed outline, not by fading it', () => {
    systemScheme.mockReturnValue('light');
    render(<AppButton title="Далее" onPress={() => undefined} disabled testID="next" />);
    const style = styleOf('next');
    expect(style.opacity ?? 1).toBe(1);
    expect(style).toMatchObject({ borderStyle: 'dashed', backgroundColor: lightPalette.readOnlyBackground });
    expect(StyleSheet.flatten(screen.getByText('Далее').props.style).color).toBe(lightPalette.inactive);
  });
});

describe("a saved search's new row", () => {
  const ROW: LoadRow = {
    kind: 'load',
    lid: '1',
    date: '24.12',
    marshrut: 'Алматы — Астана',
    type_car: 'тент',
    pogruzka: 'задняя',
    coment: '',
    load_name: 'Мебель',
    weight: '13 т',
    volume: '41 м³',
    price: '310 000 ₸',
    new_row: true,
  };

  it.each([
    ['dark', darkPalette],
    ['light', lightPalette],
  ] as const)('is highlighted in the %s palette and marked with a bar that an old row lacks', (scheme, palette) => {
    systemScheme.mockReturnValue(scheme);
    render(
      <>
        <SearchLoadRow row={ROW} onPress={() => undefined} />
        <SearchLoadRow row={{ ...ROW, lid: '2', new_row: false }} onPress={() => undefined} />
      </>,
    );
    expect(styleOf('search-row-1')).toMatchObject({ backgroundColor: palette.highlight, borderLeftColor: palette.tint });
    expect(styleOf('search-row-2')).toMatchObject({ backgroundColor: palette.background, borderLeftColor: palette.background });
    expect(styleOf('search-row-1').borderLeftWidth).toBe(styleOf('search-row-2').borderLeftWidth);
  });
});
