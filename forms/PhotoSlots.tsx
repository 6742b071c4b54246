import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';

import { PhotoButtons } from './PhotoButtons';
import { PLACEHOLDER_PICTURE } from './PhotoCard';

type Props = {
  /** The five preview addresses, null where empty. */
  uris: readonly (string | null)[];
  onCamera: () => void;
  onGallery: () => void;
  /** 'certificate': buttons in the fifth card; 'report': buttons above placeholder cards. */
  look: 'certificate' | 'report';
  testID?: string;
};

/** Five places filled in order (the form puts each new picture in the first empty place). */
export function PhotoSlots({ uris, onCamera, onGallery, look, testID }: Props) {
  const id = (i: number) => (testID ? `${testID}-${i + 1}` : undefined);
  if (look === 'certificate') {
    return (
      <>
        {uris.map((uri, i) => (
          <Card key={i} style={styles.card} testID={id(i)}>
            {uri ? <Card.Cover source={{ uri }} style={styles.picture} resizeMode="cover" testID={`${id(i)}-picture`} /> : null}
            {i === uris.length - 1 ? (
              <Card.Actions>
                <PhotoButtons size={33} onCamera={onCamera} onGallery={onGallery} testID={testID} />
              </Card.Actions>
            ) : null}
          </Card>
        ))}
      </>
    );
  }
  return (
    <>
      <PhotoButtons size={40} centred onCamera={onCamera} onGallery={onGallery} testID={testID} />
      {uris.map((uri, i) => (
        <Card key={i} style={styles.card} testID={id(i)}>
          <Image
            source={uri ? { uri } : PLACEHOLDER_PICTURE}
            style={styles.picture}
            resizeMode="cover"
            testID={`${id(i)}-picture`}
          />
        </Card>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 6 },
  picture: { height: 300, width: '100%' },
});
