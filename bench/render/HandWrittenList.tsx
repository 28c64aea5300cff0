// The yardstick of `npm run bench:render`: the cards of the installed app's list (its fields as
// src/app/bench/render.ts names them) written by hand in React Native, with the look the runtime
// gives SelvoraApp's news cards (the same colours, paddings, picture and text cut), over the same
// records, pages and pictures. `plain` draws every card in a scroll view, `flatlist`
// through FlatList with its default windows.
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BenchList } from './fixture';

// The installed app's list, handed over by bench:render before the page loads.
const {
  datasourceId: DATASOURCE_ID,
  tableId,
  fields: FIELDS,
} = (window as unknown as { __benchList: BenchList }).__benchList;
const PAGE = 20;
const CUT = 200;
const LIST_TOP = 167;
const SIDE = 16;

type Picture = { url?: string; metadata?: { blurhash?: string } };
type NewsRecord = { id: number } & Record<string, unknown>;

const origin = () => window.location.origin;

function token(): string | null {
  return window.localStorage.getItem(`secure:SESSION_TOKEN-${DATASOURCE_ID}`);
}

async function fetchPage(offset: number): Promise<NewsRecord[]> {
  const query = new URLSearchParams({ imageMeta: 'true', limit: String(PAGE) });
  if (offset) query.set('offset', String(offset));
  const url = `${origin()}/db/databases/${DATASOURCE_ID}/tables/${tableId}?${query}`;
  const answer = await fetch(url, { headers: { Authorization: `Bearer ${token()}` } });
  return (await answer.json()) as NewsRecord[];
}

function cut(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.length > CUT ? `${text.slice(0, CUT).trim()}...` : text;
}

/** The picture at the card's drawn width, as the image service sizes it. */
function pictureSource(picture: Picture | undefined, width: number) {
  if (!picture?.url) return undefined;
  return {
    uri: `${origin()}/images/${picture.url}?w=${width}&dpr=2&auto=format%2Ccompress&orient`,
  };
}

const Card = memo(function Card({ record, width }: { record: NewsRecord; width: number }) {
  const picture = record[FIELDS.picture] as Picture | undefined;
  const blurhash = picture?.metadata?.blurhash;
  return (
    <Pressable testID="hand-card" style={styles.card} onPress={() => undefined}>
      <View style={styles.titleBand}>
        <Text testID="hand-title" style={styles.title}>
          {String(record[FIELDS.title] ?? '')}
        </Text>
      </View>
      <Image
        style={styles.picture}
        contentFit="cover"
        cachePolicy="memory-disk"
        source={pictureSource(picture, width)}
        placeholder={blurhash ? { blurhash } : undefined}
        transition={250}
      />
      <View style={styles.textBand}>
        <Text style={styles.text}>{cut(record[FIELDS.text])}</Text>
      </View>
    </Pressable>
  );
});

/** Pages of 20, the next asked for at the end of the list; a refresh asks for the first again. */
function usePages() {
  const [records, setRecords] = useState<NewsRecord[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const loading = useRef(false);
  const more = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    const page = await fetchPage(records.length);
    setRecords((held) => [...held, ...page]);
    loading.current = false;
  }, [records.length]);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    const page = await fetchPage(0);
    setRecords(page);
    setRefreshing(false);
  }, []);
  useEffect(() => {
    void fetchPage(0).then(setRecords);
  }, []);
  useEffect(() => {
    (window as unknown as { __handRefresh?: () => Promise<void> }).__handRefresh = refresh;
  }, [refresh]);
  return { records, refreshing, more, refresh };
}

const keyOf = (record: NewsRecord) => String(record.id);

export function HandWrittenList({ kind }: { kind: 'plain' | 'flatlist' }) {
  const { records, refreshing, more, refresh } = usePages();
  const width = Math.round(window.innerWidth - 2 * SIDE);
  const renderItem = useCallback(
    ({ item }: { item: NewsRecord }) => <Card record={item} width={width} />,
    [width],
  );
  if (kind === 'plain') {
    return (
      <ScrollView testID="hand-list" style={styles.fill} contentContainerStyle={styles.content}>
        {records.map((record) => (
          <Card key={keyOf(record)} record={record} width={width} />
        ))}
      </ScrollView>
    );
  }
  return (
    <FlatList
      testID="hand-list"
      style={styles.fill}
      contentContainerStyle={styles.content}
      data={records}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={() => void more()}
      onRefresh={() => void refresh()}
      refreshing={refreshing}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingTop: LIST_TOP, paddingBottom: 56 },
  card: { marginLeft: SIDE, marginRight: SIDE, marginBottom: 18 },
  titleBand: { backgroundColor: '#013580', paddingTop: 5, paddingBottom: 5 },
  title: {
    marginLeft: 10,
    marginRight: 10,
    fontSize: 16,
    fontWeight: '700',
    color: '#ffffff',
    textAlign: 'left',
    minHeight: 19,
  },
  picture: { height: 210 },
  textBand: { backgroundColor: '#e0e0e0', paddingTop: 7, paddingBottom: 7 },
  text: {
    marginLeft: 10,
    marginRight: 10,
    fontSize: 16,
    fontWeight: '500',
    color: 'rgb(37, 38, 39)',
    textAlign: 'left',
    minHeight: 19,
  },
});
