/*
 * Draws one static page that holds no state and sends no request: a notice, and a link built from
 * the configured website address.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { Link, Screen } from '@/components';
import { tw } from '@/components/tw';
import { WEBSITE_URL } from '@/config/settings';

const CREATE_BOARD_URL = `${WEBSITE_URL}/create-board`;

/** Tells users of the login screen that accounts are made on the website, with its address. */
export function CreateAccountScreen() {
  return (
    <Screen testID="create-account-screen" style={tw`bg-white`}>
      <View style={tw`flex-1 items-center px-6 pt-16`}>
        <Ionicons name="people-circle-outline" size={96} color={tw.color('brand-blue')} accessible={false} />
        <Text style={tw`text-lg font-semibold text-center mt-6`}>
          This mobile app is for current users only.
        </Text>
        <Text style={tw`text-base text-center mt-4 text-gray-700`}>
          {'Join other boards or create your own\nboard at '}
          <Link url={CREATE_BOARD_URL} testID="create-account.link">
            {CREATE_BOARD_URL.replace(/^https?:\/\//, '')}
          </Link>
        </Text>
      </View>
    </Screen>
  );
}
