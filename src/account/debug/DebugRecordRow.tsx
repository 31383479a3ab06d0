// One row of the developer lists: a framed line with a picture at the left
// and, at the right, whatever the row shows above the record as one line of JSON.
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FileImage } from '../../views/pictures/FileImage';

export interface DebugRecordRowProps {
  picture: string | null;
  record: unknown;
  children?: React.ReactNode;
  testID?: string;
}

/** The record as one line: an immutable record through its plain form. */
export function oneLineJson(record: unknown): string {
  const plain = record && typeof (record as { toJS?: unknown }).toJS === 'function' ? (record as { toJS(): unknown }).toJS() : record;
  return JSON.stringify(plain) ?? String(plain);
}

export function DebugRecordRow({ picture, record, children, testID }: DebugRecordRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      {picture ? <FileImage source={{ uri: picture }} style={styles.picture} resizeMode="contain" /> : <View style={styles.picture} />}
      <View style={styles.right}>
        {children}
        <Text style={styles.json} numberOfLines={0}>
          {oneLineJson(record)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderColor: '#c9cdd1', margin: 5, padding: 5, backgroundColor: '#ffffff' },
  picture: { width: 60, height: 60 },
  right: { flex: 1, marginLeft: 8, justifyContent: 'center' },
  json: { fontSize: 11, color: '#293541', fontFamily: 'monospace', marginTop: 4 },
});
