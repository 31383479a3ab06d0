// The indexes of the action, slider, switch and link templates, as the template index lists them.
import { Button } from './Button/Button';
import { CheckBox } from './CheckBox/CheckBox';
import { Link } from './Link/Link';
import { Slider } from './Slider/Slider';
import { Switch } from './Switch/Switch';

export const buttonTemplates = { Button };
export const sliderTemplates = { Slider };
export const switchTemplates = { Switch, CheckBox };
export const linkTemplates = { Link };
