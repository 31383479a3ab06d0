// The one object through which every form of the client is built: the form
// library's bases and stock drawings, the runtime types, the template index
// and the conversions bound to it. Loading this module sets the engine up.
import t from 'tcomb-validation';
import * as bases from './engine';
import { factories } from './factories';
import {
  flattenValues, formatOldInputValues, getImagesPaths as imagesPathsIn, getTransformOld, getTransformOptions, permissionsNeeded,
} from './optionTrees';
import { getTransform } from './schemaTransform';
import { setFormEngine } from './engineRef';

const transform = getTransform();
const transformOptions = getTransformOptions(factories);

export const formEngine = Object.freeze({
  /** The runtime type and validation library. */
  t,
  factories,
  transform,
  transformOptions,
  transformOld: getTransformOld(transform, transformOptions),
  permissionsNeeded,
  formatOldInputValues,
  flattenValues,
  getImagesPaths: (fields: Parameters<typeof imagesPathsIn>[1], prefix?: string[]) => imagesPathsIn(factories, fields, prefix),
  Form: bases.FormBase,
  FieldBase: bases.FieldBase,
  GroupBase: bases.GroupBase,
  FormBase: bases.FormBase,
  TextboxBase: bases.TextboxBase,
  SelectBase: bases.SelectBase,
  DatePickerBase: bases.DatePickerBase,
  CheckboxBase: bases.CheckboxBase,
  drawings: bases.drawings,
  stylesheet: bases.defaultStylesheet,
  markers: bases.markers,
});

export type FormEngine = typeof formEngine;

setFormEngine(formEngine);
