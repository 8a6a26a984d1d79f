import { Text, TextInput, View, type ViewStyle } from 'react-native';

import { MyConst } from '../core/MyConst';
import { Lang } from '../lang/Lang';
import type { DrawerScreenPropsOf } from '../menu/types';
import { FormScroll } from '../platform/keyboard';
import type { PickerItem } from '../platform/Picker';
import { AppButton } from '../ui/AppButton';
import { Busy } from '../ui/Busy';
import { FieldCaption } from '../ui/FieldCaption';
import { SelectPicker } from '../ui/SelectPicker';
import { fontSize, makeStyles, spacing, useCommonStyles, useTheme } from '../ui/theme';
import type { AddLoadFields } from './addLoadForm';
import { getLookupToken } from './addLoadState';
import { IntervalPoints } from './IntervalPoints';
import { CAR_TYPES, CURRENCIES, LOADING_TYPES, LOADING_WINDOW_DAYS, loadingDates, PAY_TYPES, VOLUMES, WEIGHTS } from './pickerTables';
import { PlaceField } from './PlaceField';
import { useAddLoadForm } from './useAddLoadForm';

/** The form with which a user posts a load, or edits or copies one of theirs. */
export function ScreenAddLoad(props: DrawerScreenPropsOf<'ScreenAddLoad'>) {
  const styles = useStyles();
  const common = useCommonStyles();
  const colors = useTheme();
  const { fields, points, suggestions, clearVisible, sending, setField, setPoints, searchCityOnServer, pickPlace, clearPlace, addLoadOnServer } =
    useAddLoadForm(props);

  const words = Lang.words;
  const picker = (key: keyof AddLoadFields, items: readonly PickerItem[], label: string, cell: ViewStyle = styles.cell) => (
    <View style={cell}>
      <FieldCaption text={label} />
      <SelectPicker
        testID={key}
        items={items}
        selectedValue={fields[key]}
        onValueChange={(value) => setField(key, value)}
        accessibilityLabel={label}
      />
    </View>
  );
  const textField = (key: keyof AddLoadFields, placeholder: string, numeric = false, cell: ViewStyle = styles.cell) => (
    <View style={cell}>
      <FieldCaption text={placeholder} />
      <TextInput
        testID={key}
        style={common.input}
        value={fields[key]}
        onChangeText={(text) => setField(key, text)}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={placeholder}
        keyboardType={numeric ? 'numeric' : 'default'}
        multiline
      />
    </View>
  );

  return (
    <View style={common.screen} testID="add-load">
      <FormScroll contentContainerStyle={styles.content}>
        <PlaceField
          testID="city_start"
          value={fields.city_start}
          label={words.SCREEN_SEARCH_LOAD_LOAD_INPUT_CAPT}
          placeholder={words.SCREEN_SEARCH_LOAD_LOAD_INPUT_CAPT}
          clearVisible={clearVisible.city_start}
          suggestions={suggestions.city_start}
          onChangeText={(text) => searchCityOnServer('city_start', text)}
          onClear={() => clearPlace('city_start')}
          onPick={(name) => pickPlace('city_start', name)}
        />
        <IntervalPoints points={points} onChangePoints={setPoints} lookupToken={getLookupToken} />
        <PlaceField
          testID="city_end"
          value={fields.city_end}
          label={words.SCREEN_SEARCH_LOAD_UN_LOAD_INPUT_CAPT}
          placeholder={words.SCREEN_SEARCH_LOAD_UN_LOAD_INPUT_CAPT}
          clearVisible={clearVisible.city_end}
          suggestions={suggestions.city_end}
          onChangeText={(text) => searchCityOnServer('city_end', text)}
          onClear={() => clearPlace('city_end')}
          onPick={(name) => pickPlace('city_end', name)}
        />
        <View style={styles.row}>
          {picker('car_type', CAR_TYPES, words.ADD_LOAD_CAR_TYPE_CAPT)}
          {picker('loading_type', LOADING_TYPES, words.ADD_LOAD_LOADING_TYPE_CAPT)}
        </View>
        <View style={styles.row}>
          {picker('weight', WEIGHTS, words.ADD_LOAD_WEIGHT_CAPT)}
          {picker('volume', VOLUMES, words.ADD_LOAD_VOLUME_CAPT)}
        </View>
        <View style={styles.row}>
          {picker('date_start', loadingDates(MyConst.DAYS_TO_LIST_SEARCH), words.ADD_LOAD_DATE_START_CAPT)}
          <Text style={styles.plus}>+</Text>
          {picker('date_end', LOADING_WINDOW_DAYS, words.ADD_LOAD_DATE_END_CAPT)}
        </View>
        {textField('load_name', words.SCREEN_ADD_LOAD_NAME_LOAD_PLACEHOLDER)}
        <View style={[styles.row, styles.wrappingRow]}>
          {textField('price', words.SCREEN_ADD_LOAD_NAME_LOAD_PLACEHOLDER_PAY, true, styles.fittingCell)}
          {picker('valute', CURRENCIES, words.ADD_LOAD_CURRENCY_CAPT, styles.fittingCell)}
          {picker('pay_type', PAY_TYPES, words.ADD_LOAD_PAY_TYPE_CAPT, styles.fittingCell)}
        </View>
        <View>
          <FieldCaption text={words.ADD_LOAD_PHONE_CAPT} />
          <TextInput
            testID="phone_load"
            style={common.input}
            value={fields.phone_load}
            onChangeText={(text) => setField('phone_load', text)}
            accessibilityLabel={words.ADD_LOAD_PHONE_CAPT}
            keyboardType="phone-pad"
            multiline
          />
        </View>
        {textField('coment', words.SCREEN_ADD_LOAD_NAME_LOAD_PLACEHOLDER_COMMENT)}
        <AppButton testID="add-load-save" title={words.SCREEN_ADD_LOAD_NAME_LOAD_BTN_GO} onPress={addLoadOnServer} disabled={sending} />
        <Busy visible={sending} />
      </FormScroll>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  content: { padding: spacing.lg, gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  cell: { flex: 1 },
  // The price row: each cell at least as wide as what it holds, so a price is never broken
  // inside itself; with large text the cells that no longer fit go on to the next line.
  wrappingRow: { flexWrap: 'wrap', alignItems: 'flex-end' },
  fittingCell: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  plus: { fontSize: fontSize.large, color: colors.text },
}));
