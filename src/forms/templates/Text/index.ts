import { Text } from './Text';
import { TextPage } from './TextPage';

export { Text, TextPage };
export { TextPageRoute } from './TextPage';
export { TextComponent, type TextComponentProps } from './TextComponent';
export { TextPageComponent, TextPageComponentView } from './TextPageComponent';
export { stylesheets, internalstylesheets } from './textStylesheets';
export { textPageStyles } from './textPageStyles';

/** The two text templates, as the template index lists them. */
export const textTemplates = { Text, TextPage };
