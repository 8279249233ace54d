// Stand-ins for the pages that the signed-in frame opens: each shows its name, keeps a text
// field's state (so a test can tell whether it was remounted) and records where it was shown.
import { useNavigationState, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

export interface Visit {
  page: string;
  route: string;
  params: unknown;
  /** The route names on the stack, bottom first, when the page was shown. */
  stack: string[];
}

/** Every mount of a probe, in order. */
export const visits: Visit[] = [];

export function probe(page: string) {
  function Probe() {
    const route = useRoute();
    const stack = useNavigationState((s) => s.routes.map((r) => r.name));
    const [text, setText] = useState('');
    useEffect(() => {
      visits.push({ page, route: route.name, params: route.params, stack });
      // Recorded once per mount.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return (
      <View>
        <Text>{'Probe ' + page}</Text>
        <TextInput testID={'probe-input-' + page} value={text} onChangeText={setText} />
      </View>
    );
  }
  return Probe;
}

/** Mounts of the real home screen. */
export const homeMounts = { count: 0 };
