/*
 * Draws the card of services on the mine page as a wrapping grid, one tile for each member of
 * MineServiceItem. A tap passes the member itself to MineController, so the tiles hold no
 * navigation of their own. The partner tile alone also carries a badge, which reads the
 * certification state from the app model and draws nothing unless that state is a failure.
 */
import type { ReactElement } from 'react';
import { AppImg } from '@/component/app_img';
import { AppModel, AppModelType } from '@/model/app_model';
import { useFind } from '@/platform/registry';
import { h, sp, w } from '@/platform/screen/screen';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { AuthenticationStatus } from '@/ui/mine/enum/authentication_status';
import { MineServiceItem } from '@/ui/mine/enum/mine_service_item';
import { MineController } from '@/ui/mine/mine_controller';
import { IconTile, SectionCard } from './section_card';

export const FAILED_BADGE = '认证失败';
export const BADGE_TAIL = 'assets/images/mine/service_desc_1.webp';

/** "认证失败" over the partner item while the certification record says it failed. */
function PartnerBadge(): ReactElement | null {
  const model = useFind(AppModel, undefined, AppModelType.reviewStatus);
  // A missing certification record gives undefined here, which differs from fail, so it hides the
  // badge just as any other status does.
  if (model.commissionState.certifiedBean?.status !== AuthenticationStatus.fail) return null;
  return (
    <div
      data-testid="mine-partner-badge"
      style={{
        position: 'absolute',
        top: -h(12),
        right: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          height: h(16),
          padding: `0 ${w(6)}px`,
          borderRadius: h(8),
          background: 'rgb(255, 113, 82)',
          whiteSpace: 'nowrap',
        }}
      >
        <MyText text={FAILED_BADGE} size={sp(10)} height={1.2} color={Palette.white} maxLines={1} />
      </span>
      <AppImg url={BADGE_TAIL} width={w(6)} height={w(4)} fit="fill" />
    </div>
  );
}

function ServiceItem({ item }: { item: MineServiceItem }): ReactElement {
  // The relative position anchors the badge, which is placed absolutely over the tile's top right
  // corner. A quarter of the width puts four tiles on a line, so nine items would wrap as 4, 4 and
  // 1.
  return (
    <div style={{ width: '25%', position: 'relative' }}>
      <IconTile
        icon={item.icon}
        iconSize={26}
        label={item.label}
        labelSize={12}
        testId={`mine-service-${item.name}`}
        onTap={() => void MineController.instance.onPressedServiceItem(item)}
        style={{ padding: `${h(8)}px 0` }}
      />
      {item === MineServiceItem.partnerAuth && <PartnerBadge />}
    </div>
  );
}

/** "学习服务": four items a line. */
export function StudyServiceSection(): ReactElement {
  // The item's name is both the React key and part of the tile's test id, so it has to be unique
  // among the values.
  return (
    <SectionCard title="学习服务" testId="mine-service">
      <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: h(8) }}>
        {MineServiceItem.values.map((item) => (
          <ServiceItem key={item.name} item={item} />
        ))}
      </div>
    </SectionCard>
  );
}
