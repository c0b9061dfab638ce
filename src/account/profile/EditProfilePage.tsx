import { TitleBar } from '../../app/ui/TitleBar';
import { useClosePage } from '../../platform/navigator';
import { ProfileEditor } from './ProfileEditor';

/** "修改资料": the signed-in reader's profile, each change saved as soon as it is accepted. */
export function EditProfilePage(_props: Record<string, never>) {
  const closePage = useClosePage();
  return (
    <div
      data-page="EditProfilePage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f2f2f2' }}
    >
      <TitleBar
        title="修改资料"
        titleSize={18}
        shadow="0 1px 0 rgba(0, 0, 0, 0.06)"
        onBack={() => closePage()}
      />
      <ProfileEditor />
    </div>
  );
}
