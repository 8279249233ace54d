// The signed-in frame: four pages behind a bottom bar, and "Help", which opens a WhatsApp chat
// with the support number. The four pages are created once with the shell and stay mounted
// while it exists: a tab only changes which page is visible.
import { type ReactElement, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '../config';
import { readObject } from '../models/read';
import { AddFunds } from '../pages/AddFunds';
import { BidHistory } from '../pages/BidHistory';
import { HomeScreen } from '../pages/HomeScreen';
import { TransactionHistory } from '../pages/TransactionHistory';
import { openExternal } from '../platform/launcher';
import { errorText, ReplyTypeError } from '../services/errors';
import { decodeJson, send } from '../services/http';
import { TokenHelper } from '../services/TokenHelper';
import { colors } from '../theme';
import { Icon, type IconName } from './Icon';
import { showMessage } from './MessageHost';

export const helpText = 'Hi%20I%20need%20help';

/**
 * The support account's WhatsApp number with every "+" removed ("" when the record has none),
 * or null when it could not be had (the failure is logged; a status other than 200 is not).
 */
export async function _fetchUserWhatsapp(): Promise<string | null> {
  try {
    const headers = await TokenHelper.getAuthHeaders();
    const reply = await send({
      method: 'GET',
      path: ['/api/user', config.supportAccountId],
      headers,
    });
    if (reply.status !== 200) return null;
    const record = readObject(decodeJson(reply.text), 'support account');
    const number = record.waNumber;
    if (number === undefined || number === null) return '';
    if (typeof number !== 'string') {
      throw new ReplyTypeError('"waNumber" of the support account must be text');
    }
    return number.replaceAll('+', '');
  } catch (e) {
    console.log('Error fetching WhatsApp number: ' + errorText(e));
    return null;
  }
}

/**
 * Opens a WhatsApp chat with the number: the app link first, the web chat only when that launch
 * fails; a failure of the web chat is ignored. The number is sent percent-encoded, so that
 * nothing in it can add to the link's query.
 */
export async function openWhatsAppHelp(waNumber: string): Promise<void> {
  const number = encodeURIComponent(waNumber);
  try {
    await openExternal('whatsapp://send?phone=+' + number + '&text=' + helpText);
  } catch {
    try {
      await openExternal(config.webChatUrl + number + '?text=' + helpText);
    } catch {
      // Neither could be opened: nothing to show.
    }
  }
}

export function showNoWhatsAppNumber(): void {
  showMessage({ text: 'WhatsApp number not available', tone: 'info', layout: 'floating' });
}

const helpIndex = 4;

export function BottomScreen() {
  const insets = useSafeAreaInsets();
  const [selectedIndex, setSelectedIndex] = useState(2);
  const [waNumber, setWaNumber] = useState('');
  // Created once, with the shell: each page runs its opening loads now and keeps its state.
  const [pages] = useState<ReactElement[]>(() => [
    <BidHistory key="bids" />,
    <TransactionHistory key="history" />,
    <HomeScreen key="home" />,
    <AddFunds key="funds" />,
  ]);

  useEffect(() => {
    let open = true;
    void _fetchUserWhatsapp().then((number) => {
      if (open && number !== null) setWaNumber(number);
    });
    return () => {
      open = false;
    };
  }, []);

  const _onItemTapped = async (index: number) => {
    if (index !== helpIndex) {
      setSelectedIndex(index);
      return;
    }
    if (waNumber === '') {
      showNoWhatsAppNumber();
      return;
    }
    await openWhatsAppHelp(waNumber);
  };

  const tap = (index: number) => () => void _onItemTapped(index);

  const _buildBottomNav = () => (
    <View style={[styles.bar, { paddingBottom: 6 + insets.bottom }]} testID="bottom-bar">
      {_navItem('list', 0, 'Bids')}
      {_navItem('clock-rotate-left', 1, 'History')}
      {_homeButton()}
      {_navItem('wallet', 3, 'Funds')}
      {_navItem('whatsapp', helpIndex, 'Help', { isFa: false })}
    </View>
  );

  const _navItem = (
    icon: string,
    index: number,
    label: string,
    { isFa = true }: { isFa?: boolean } = {},
  ) => (
    <NavItem
      key={label}
      icon={icon}
      isFa={isFa}
      label={label}
      selected={index === selectedIndex}
      onPress={tap(index)}
    />
  );

  const _homeButton = () => {
    const selected = selectedIndex === 2;
    return (
      <Pressable
        key="Home"
        testID="tab-Home"
        accessibilityRole="tab"
        accessibilityLabel="Home"
        aria-selected={selected}
        onPress={tap(2)}
        style={styles.homeItem}
      >
        <View style={[styles.homeCircle, selected && styles.homeRing]} testID="tab-Home-circle">
          <Icon
            name="house"
            size={24}
            color={colors.background}
            style={{ opacity: selected ? 1 : 0.7 }}
          />
        </View>
        <Text style={[styles.label, selected && styles.labelSelected]}>Home</Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.shell}>
      {pages.map((page, i) => (
        <View
          key={page.key}
          style={[styles.page, i !== selectedIndex && styles.hidden]}
          testID={'shell-page-' + i}
        >
          {page}
        </View>
      ))}
      {_buildBottomNav()}
    </View>
  );
}

/** One bar item; its highlight fades in and out over 200 ms. */
function NavItem({
  icon,
  isFa,
  label,
  selected,
  onPress,
}: {
  icon: string;
  isFa: boolean;
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const [highlight] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const change = Animated.timing(highlight, {
      toValue: selected ? 1 : 0,
      duration: 200,
      // A colour cannot run on the native driver.
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [selected, highlight]);

  const background = highlight.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.primary + '00', colors.primary + '26'],
  });
  const color = selected ? colors.primary : colors.grey;
  return (
    <Pressable
      testID={'tab-' + label}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={styles.item}
    >
      <Animated.View style={[styles.itemInner, { backgroundColor: background }]}>
        {isFa ? (
          <Icon name={icon as IconName} size={18} color={color} />
        ) : (
          <Icon name={icon as never} iconStyle="brand" size={19} color={color} />
        )}
        <Text style={[styles.label, selected && styles.labelSelected]}>{label}</Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.background },
  page: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-around',
    paddingTop: 6,
    paddingHorizontal: 4,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  item: { flex: 1, alignItems: 'center' },
  itemInner: {
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    minWidth: 60,
  },
  label: { color: colors.grey, fontSize: 11, marginTop: 4 },
  labelSelected: { color: colors.primary, fontWeight: 'bold' },
  homeItem: { flex: 1, alignItems: 'center', paddingBottom: 6 },
  homeCircle: {
    width: 58,
    height: 58,
    marginTop: -28,
    borderRadius: 29,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    experimental_backgroundImage: `linear-gradient(135deg, ${colors.primary}, ${colors.primaryLight})`,
    shadowColor: colors.primary,
    shadowOpacity: 0.45,
    shadowRadius: 10,
    elevation: 8,
  },
  homeRing: { borderWidth: 4, borderColor: 'rgba(255,255,255,0.35)' },
});
