// One of the updated legal documents, as the service sent it: cleaned, in a
// frame with scripts off. Held apart from the first script with the HTML
// cleaner it needs; only a member asked to accept new terms opens it.
import * as React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { htmlPage, WebView } from '../WebView';
import { DOCUMENT_CSS } from './styles';

export interface LegalDocumentProps {
  html: unknown;
  title?: string;
  style?: StyleProp<ViewStyle>;
}

export function LegalDocument({ html, title, style }: LegalDocumentProps) {
  return <WebView html={htmlPage(html, { css: DOCUMENT_CSS })} title={title} style={style} testID="legal-document" />;
}
