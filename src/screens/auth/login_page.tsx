import { TitledPage } from '@/widgets/common/titled_page';

export function LoginPage() {
  return <TitledPage title="Customer Login" />;
}
