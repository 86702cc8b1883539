// The location feature's surface for other features: the province and city records, their fields and the
// load-on-open behaviour the order form's boxes share with them.
export { type City, cityEquals } from './domain/entities/city';
export { type Province, provinceEquals } from './domain/entities/province';
export { locationTexts } from './presentation/location-texts';
export { reloadOnError } from './presentation/reload-on-error';
export { useCityItems, useLocationSheet, useProvinceItems } from './presentation/use-location-sheet';
export { CityPickerField, type CityPickerFieldProps } from './presentation/views/city-picker-field';
export { ProvincePickerField, type ProvincePickerFieldProps } from './presentation/views/province-picker-field';
