import { CheckboxBase } from '../../engine/CheckboxBase';
import { switchStylesheets } from './styles';

/** A yes or no: the stock checkbox drawing (label, then a switch) in one of its stylesheets. */
export class Switch extends CheckboxBase {
  static override stylesheets = switchStylesheets;
}
