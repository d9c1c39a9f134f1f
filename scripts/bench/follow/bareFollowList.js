// A bare React Native app that asks the host's SDK module for the request headers and pages the
// signed-in user's followers into a plain FlatList, one name per row of the follow page's height:
// the baseline of the follow list's time to its thousandth row.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, TurboModuleRegistry } from 'react-native';

const PAGE = 20;

function BareFollowList() {
  const [rows, setRows] = useState([]);
  const next = useRef('');
  const busy = useRef(false);
  const load = useCallback(() => {
    if (busy.current || next.current === null) {
      return;
    }
    busy.current = true;
    TurboModuleRegistry.get('QMHostSdk')
      .getRequestHeaders()
      .then(({ host, token }) =>
        fetch(
          `${host}/mirelo/v1/user/my/followers?pager.pagesz=${PAGE}&pager.page_token=${next.current}`,
          { headers: { authorization: `Bearer ${token}` } },
        ),
      )
      .then(response => response.json())
      .then(body => {
        next.current = body.next_page_token || null;
        busy.current = false;
        setRows(previous => previous.concat(body.follower_list));
      });
  }, []);
  useEffect(load, [load]);
  return (
    <FlatList
      testID="bare.list"
      style={styles.list}
      data={rows}
      keyExtractor={row => String(row.user.user_id)}
      renderItem={({ item }) => <Text style={styles.row}>{item.user.nick_name}</Text>}
      initialNumToRender={12}
      onEndReached={load}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#000' },
  row: { height: 70, color: '#FFF', fontSize: 16 },
});

AppRegistry.registerComponent('bareFollowList', () => BareFollowList);
