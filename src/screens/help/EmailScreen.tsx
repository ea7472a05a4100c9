import { useState } from 'react';
import { ImageBackground } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppImages, BaseStyles } from '../../app/theme';
import { getDeliveryService } from '../../core/service';
import { EmailForm } from './EmailForm';
import type { HelpNavigation } from './types';

export interface EmailScreenProps {
  navigation: Pick<HelpNavigation, 'navigate'>;
}

/** The contact form, with the account's name and e-mail address filled in. */
export function EmailScreen({ navigation }: EmailScreenProps) {
  const [service] = useState(getDeliveryService);
  const [profile] = useState(() => service.profile());
  return (
    <ImageBackground
      source={AppImages.background}
      style={BaseStyles.backgroundImageContainer}
      imageStyle={BaseStyles.backgroundImage}
    >
      <SafeAreaView style={[BaseStyles.baseContainer, BaseStyles.paddedContainer]}>
        <EmailForm data={profile} form={service.emailForm()} navigation={navigation} />
      </SafeAreaView>
    </ImageBackground>
  );
}
