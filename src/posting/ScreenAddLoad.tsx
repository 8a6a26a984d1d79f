import { Text, TextInput, View } from 'react-native';

import { MyConst } from '../core/MyConst';
import { Lang } from '../lang/Lang';
import { FormScroll } from '../platform/keyboard';
import { SelectPicker, type PickerItem } from '../platform/Picker';
import { AppButton } from '../ui/AppButton';
import { Busy } from '../ui/Busy';
import { fontSize, makeStyles, spacing, useCommonStyles, useTheme } from '../ui/theme';
import type { AddLoadFields } from './addLoadForm';
import { getLookupToken } from './addLoadState';
import { IntervalPoints } from './IntervalPoints';
import { CAR_TYPES, CURRENCIES, LOADING_TYPES, LOADING_WINDOW_DAYS, loadingDates, PAY_TYPES, VOLUMES, WEIGHTS } from './pickerTables';
import { PlaceField } from './PlaceField';
import { useAddLoadForm } from './useAddLoadForm';

/** The form with which a user posts a load, or edits or copies one of theirs. */
export function ScreenAddLoad() {
  const styles = useStyles();
  const common = useCommonStyles();
  const colors = useTheme();
  const { fields, points, suggestions, clearVisible, sending, setField, setPoints, searchCityOnServer, pickPlace, clearPlace, addLoadOnServer } =
    useAddLoadForm();

  const words = Lang.words;
  const picker = (key: keyof AddLoadFields, items: readonly PickerItem[], label: string) => (
    <View style={styles.cell}>
      <SelectPicker
        testID={key}
        items={items}
        selectedValue={fields[key]}
        onValueChange={(value) => setField(key, value)}
        accessibilityLabel={label}
      />
    </View>
  );
  const textField = (key: keyof AddLoadFields, placeholder: string, numeric = false) => (
    <TextInput
      testID={key}
      style={[common.input, styles.cell]}
      value={fields[key]}
      onChangeText={(text) => setField(key, text)}
      placeholder={placeholder}
      placeholderTextColor={colors.placeholder}
      accessibilityLabel={placeholder}
      keyboardType={numeric ? 'numeric' : 'default'}
      multiline
    />
  );

  return (
    <View style={common.screen} testID="add-load">
      <FormScroll contentContainerStyle={styles.content}>
        <PlaceField
          testID="city_start"
          value={fields.city_start}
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
          placeholder={words.SCREEN_SEARCH_LOAD_UN_LOAD_INPUT_CAPT}
          clearVisible={clearVisible.city_end}
          suggestions={suggestions.city_end}
          onChangeText={(text) => searchCityOnServer('city_end', text)}
          onClear={() => clearPlace('city_end')}
          onPick={(name) => pickPlace('city_end', name)}
        />
        <View style={styles.row}>
          {picker('car_type', CAR_TYPES, 'Тип кузова')}
          {picker('loading_type', LOADING_TYPES, 'Способ загрузки')}
        </View>
        <View style={styles.row}>
          {picker('weight', WEIGHTS, 'Вес')}
          {picker('volume', VOLUMES, 'Объём')}
        </View>
        <View style={styles.row}>
          {picker('date_start', loadingDates(MyConst.DAYS_TO_LIST_SEARCH), 'Дата загрузки')}
          <Text style={styles.plus}>+</Text>
          {picker('date_end', LOADING_WINDOW_DAYS, 'Дней на загрузку')}
        </View>
        {textField('load_name', words.SCREEN_ADD_LOAD_NAME_LOAD_PLACEHOLDER)}
        <View style={styles.row}>
          {textField('price', words.SCREEN_ADD_LOAD_NAME_LOAD_PLACEHOLDER_PAY, true)}
          {picker('valute', CURRENCIES, 'Валюта')}
          {picker('pay_type', PAY_TYPES, 'Форма оплаты')}
        </View>
        <TextInput
          testID="phone_load"
          style={common.input}
          value={fields.phone_load}
          onChangeText={(text) => setField('phone_load', text)}
          accessibilityLabel="Телефон"
          keyboardType="phone-pad"
          multiline
        />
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
  plus: { fontSize: fontSize.large, color: colors.text },
}));
