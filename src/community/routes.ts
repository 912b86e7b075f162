import type { RouteParams } from '../core/navigation';

type Id = number | string;

declare module '../core/navigation/routes' {
  interface RootStackParamList {
    /** One topic's page: `topic` is its text and the title, `id` absent for #topic# links. */
    Topic: RouteParams<{ id?: Id; topic?: string }>;
    /** The joined communities and all communities. */
    CommunityList: RouteParams;
  }
}
