/*
 * Checks the password against the rules again on every render and derives the heading, the icons
 * and the rows' test IDs from that one result.
 */
import { Text, View } from 'react-native';

import { Icon } from '@/components';
import { tw } from '@/components/tw';
import { checkPasswordRules } from '@/config/passwordRules';

const GREEN = '#3ccf6e';
const RED = '#ff5a5a';

/** The password rules with a check mark for each met one and a cross for each one that is not. */
export function PasswordChecklist({ password }: { password: string }) {
  const rules = checkPasswordRules(password);
  // One unmet rule is enough to keep the requirements heading; `every` is also true for an empty
  // list, which would show the success heading.
  const isValid = rules.every((rule) => rule.isMet);
  return (
    <View testID="sign-up.password-rules" style={tw`mb-4`}>
      <Text style={tw`text-white font-semibold mb-1`} testID="sign-up.password-rules.heading">
        {isValid ? 'You are all set!' : 'Password must meet the following requirements:'}
      </Text>
      {rules.map((rule) => (
        <Text
          key={rule.text}
          style={tw`text-white text-sm`}
          testID={`sign-up.password-rule.${rule.isMet ? 'met' : 'unmet'}`}
        >
          {rule.isMet ? (
            <Icon name="checkmark" size={13} color={GREEN} />
          ) : (
            <Icon name="cross" size={13} color={RED} />
          )}{' '}
          {rule.text}
        </Text>
      ))}
    </View>
  );
}
