import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

/** Parameters of the tabs of the "Home" route. */
export type TabParamList = {
  /** `consigNo` and `uuid` come from a deep link: a new `uuid` opens the track-delivery form prefilled. */
  Deliveries: { consigNo?: string; uuid?: string } | undefined;
  Help: undefined;
  Settings: undefined;
};

/** Parameters of the routes of the navigation stack, in stack order. */
export type RootStackParamList = {
  Home: NavigatorScreenParams<TabParamList> | undefined;
  /** A delivery's number and postcode fill the contact form's own fields (a problem report). */
  Email: { consigNo?: string; postcode?: string } | undefined;
  Help: undefined;
  Login: undefined;
  Notifications: undefined;
  Terms: undefined;
  LiveChat: undefined;
  Profile: undefined;
  CloseAccount: undefined;
  Parcel: { systemRef: string };
  TrackDelivery: { systemRef: string };
  Tracking: { systemRef: string };
};

export type RootRouteName = keyof RootStackParamList;
export type TabRouteName = keyof TabParamList;

export type RootScreenProps<Name extends RootRouteName> = StackScreenProps<RootStackParamList, Name>;

export type TabScreenProps<Name extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  StackScreenProps<RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
