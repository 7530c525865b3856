import { TitledPage } from '@/widgets/common/titled_page';

export function HomePage() {
  return <TitledPage title="Zantrel" message="Home" />;
}
