// The landing's looping carousel alone: three pages turning every 400 ms
// (or as `?delay=` says), with the scroll box reachable for a drag.
import * as React from 'react';
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';
import { Carousel } from '../../../src/views/landing/Carousel';

const delay = Number(new URLSearchParams(location.search).get('delay') ?? 400);

function Page({ n }: { n: number }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1b1b1b' }}>
      <Text style={{ color: '#ffffff', fontSize: 20 }}>{`Page ${n}`}</Text>
    </View>
  );
}

createRoot(document.getElementById('root')!).render(
  <View style={{ flex: 1, backgroundColor: '#333333', justifyContent: 'center' }}>
    <Carousel autoplay delay={delay} style={{ width: 360, height: 100 }}>
      <Page n={1} />
      <Page n={2} />
      <Page n={3} />
    </Carousel>
  </View>,
);
