import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';

import { PhotoButtons } from './PhotoButtons';

export const PLACEHOLDER_PICTURE = require('../assets/images.png') as number;

type Props = {
  /** Preview address, null while empty. */
  uri: string | null;
  onCamera: () => void;
  onGallery: () => void;
  /** 'sipr': the picture as the card's cover, buttons in its action row; 'report': placeholder while empty. */
  look: 'sipr' | 'report';
  testID?: string;
};

/** One picture; a new one replaces it. */
export function PhotoCard({ uri, onCamera, onGallery, look, testID }: Props) {
  if (look === 'sipr') {
    return (
      <Card style={styles.card} testID={testID}>
        {uri ? <Card.Cover source={{ uri }} style={styles.picture} resizeMode="cover" testID={testID && `${testID}-picture`} /> : null}
        <Card.Actions>
          <PhotoButtons size={33} onCamera={onCamera} onGallery={onGallery} testID={testID} />
        </Card.Actions>
      </Card>
    );
  }
  return (
    <>
      <Card style={styles.card} testID={testID}>
        <Image
          source={uri ? { uri } : PLACEHOLDER_PICTURE}
          style={styles.picture}
          resizeMode="cover"
          testID={testID && `${testID}-picture`}
        />
      </Card>
      <PhotoButtons size={40} centred onCamera={onCamera} onGallery={onGallery} testID={testID} />
    </>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 6 },
  picture: { height: 300, width: '100%' },
});
