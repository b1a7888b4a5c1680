import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { OnePageComplexSettings } from '@/ui/frame/pageSettings.tsx';

/** The frame of a screen that has no content yet: its header and an empty body. */
export default function EmptyFramedPage({ title }: { readonly title: string }) {
  const header = new PageHeaderSettings(title === '' ? {} : { titleText: title });
  return <PageComplexWidget settings={new OnePageComplexSettings({ header })} />;
}
