// Placeholder until this slice is built: holds an empty value and answers nothing.
import { Map } from 'immutable';

export default function campaignsReducer(state: any = Map(), _action: any): any {
  return state;
}
