import {
  IonButton,
  IonCard,
  IonCardContent,
  IonChip,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonProgressBar,
  IonTabBar,
  IonTabButton,
  IonTitle,
  IonToast,
  IonToggle,
  IonToolbar,
} from '@ionic/react';
import {
  calendarOutline,
  chatbubblesOutline,
  homeOutline,
  peopleOutline,
  schoolOutline,
  settingsOutline,
  walletOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { AppColors, AppGradients } from '../../config/appColors';
import { ThemeMode } from '../../core/providers/themeProvider';
import { type LanguageCode, lookupAppLocalizations } from '../../l10n';
import { renderWithStates } from '../../test/renderWithStates';
import {
  AmbientBackground,
  EmptyState,
  ErrorState,
  GlassCard,
  GlassStatCard,
  GlowBox,
  GradientButton,
  GradientCard,
  GradientText,
  InfoPill,
  LoadingView,
  NeonProgressRing,
  SectionHeader,
  ShimmerListView,
  showProfileImageViewer,
  StatusBadge,
  TapScale,
  ZorvikSignature,
} from '.';

// Sample texts of the screens that will use the kit; the kit itself takes all its texts from its callers.
const words = {
  ckb: {
    title: 'داشبۆرد',
    section: 'پۆلەکانی ئەمڕۆ',
    card: 'بیرکاری - قۆناغی دوازدە',
    students: 'قوتابیان',
    rate: 'ڕێژەی ئامادەبوون',
    room: 'ژوور',
    time: 'کات',
    present: 'ئامادە',
    late: 'دواکەوتوو',
    absent: 'نەهاتوو',
    save: 'پاشەکەوتکردن',
    empty: 'هیچ تاقیکردنەوەیەک نییە',
    emptySub: 'کاتێک مامۆستا تاقیکردنەوە زیاد بکات لێرە دەردەکەوێت',
    error: 'هەڵە لە پەیوەندیدا. تکایە پەیوەندییەکەت بپشکنە.',
    name: 'ئاراس کەریم',
    field: 'ناوی بەکارهێنەر',
    toast: 'ئامادەبوون پاشەکەوت کرا',
  },
  en: {
    title: 'Dashboard',
    section: "Today's Classes",
    card: 'Mathematics - Grade 12',
    students: 'Students',
    rate: 'Attendance Rate',
    room: 'Room',
    time: 'Time',
    present: 'Present',
    late: 'Late',
    absent: 'Absent',
    save: 'Save',
    empty: 'No exams',
    emptySub: 'Exams appear here once your teacher adds them',
    error: 'Network error. Please check your connection.',
    name: 'Aras Karim',
    field: 'Username',
    toast: 'Attendance saved',
  },
} as const;

type Words = (typeof words)[keyof typeof words];

function Frame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}

function KitScreen({ w }: { w: Words }) {
  return (
    <Frame title={w.title}>
      <AmbientBackground>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
            <GlowBox color={AppColors.indigo} blurRadius={40} opacity={0.5}>
              <div style={{ width: 56, height: 56, borderRadius: 16, background: AppColors.indigo }} />
            </GlowBox>
            <GradientText
              text="Veltrano"
              gradient={AppGradients.accent}
              style={{ fontSize: '1.75rem', fontWeight: 800 }}
            />
          </div>
          <SectionHeader title={w.section} />
          <GradientCard
            gradient={{ colors: [AppColors.indigo, AppColors.lightBlue], angle: 135 }}
            shadowColor={AppColors.lightBlue}
            padding={16}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 16, color: '#fff' }}>
              <NeonProgressRing label="Score" value={0.72}>
                <b>72%</b>
              </NeonProgressRing>
              <div>
                <div style={{ fontWeight: 800, fontSize: '1.1rem' }}>{w.card}</div>
                <div style={{ opacity: 0.85 }}>{w.rate}</div>
              </div>
            </div>
          </GradientCard>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
            <GlassStatCard
              icon={peopleOutline}
              value="128"
              label={w.students}
              gradient={AppGradients.accent}
            />
            <GlassStatCard
              icon={calendarOutline}
              value="94%"
              label={w.rate}
              gradient={{ colors: [AppColors.green, '#059669'] }}
            />
          </div>
          <TapScale onTap={() => {}}>
            <GlassCard padding={16}>
              <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', marginBottom: 12 }}>
                <StatusBadge text={w.present} color={AppColors.green} />
                <StatusBadge text={w.late} color={AppColors.amber} />
                <StatusBadge text={w.absent} color={AppColors.red} />
              </div>
              <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
                <InfoPill icon={schoolOutline} label={w.room} value="B-204" />
                <InfoPill icon={calendarOutline} label={w.time} value="" color={AppColors.amber} />
              </div>
            </GlassCard>
          </TapScale>
          <GradientButton onPressed={() => {}}>{w.save}</GradientButton>
          <GradientButton>{w.save}</GradientButton>
          <ZorvikSignature />
        </div>
      </AmbientBackground>
    </Frame>
  );
}

function ThemeScreen({ w, language }: { w: Words; language: LanguageCode }) {
  const l10n = lookupAppLocalizations(language);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l10n.appTitle}</IonTitle>
        </IonToolbar>
        <IonProgressBar type="indeterminate" />
      </IonHeader>
      <IonContent className="ion-padding">
        <IonCard style={{ margin: '0 0 16px' }}>
          <IonCardContent>{w.card}</IonCardContent>
        </IonCard>
        <IonInput fill="outline" labelPlacement="floating" label={w.field} value="" />
        <div style={{ height: 12 }} />
        <IonInput fill="outline" labelPlacement="floating" label={w.room} value="B-204" />
        <div style={{ display: 'flex', gap: 8, margin: '12px 0' }}>
          <IonChip>{w.present}</IonChip>
          <IonChip>{w.late}</IonChip>
        </div>
        <IonList>
          <IonItem>
            <IonIcon slot="start" icon={settingsOutline} />
            <IonLabel>{w.title}</IonLabel>
            <IonToggle slot="end" checked />
          </IonItem>
          <IonItem>
            <IonIcon slot="start" icon={walletOutline} />
            <IonLabel>{w.students}</IonLabel>
            <IonToggle slot="end" />
          </IonItem>
        </IonList>
        <IonButton>{w.save}</IonButton>
        <IonButton fill="outline">{l10n.cancel}</IonButton>
        <IonButton fill="clear">{l10n.retry}</IonButton>
        <IonToast isOpen message={w.toast} position="bottom" positionAnchor="tabs" duration={0} />
      </IonContent>
      <IonTabBar slot="bottom" id="tabs" selectedTab="home">
        <IonTabButton tab="home">
          <IonIcon icon={homeOutline} />
          <IonLabel>{w.title}</IonLabel>
        </IonTabButton>
        <IonTabButton tab="classes">
          <IonIcon icon={schoolOutline} />
          <IonLabel>{w.section}</IonLabel>
        </IonTabButton>
        <IonTabButton tab="chat">
          <IonIcon icon={chatbubblesOutline} />
          <IonLabel>{w.students}</IonLabel>
        </IonTabButton>
      </IonTabBar>
    </IonPage>
  );
}

function StatesScreen({ w }: { w: Words }) {
  return (
    <Frame title={w.title}>
      <div style={{ height: '50%' }}>
        <ErrorState message={w.error} onRetry={() => {}} />
      </div>
      <div style={{ height: '50%' }}>
        <EmptyState icon={calendarOutline} title={w.empty} subtitle={w.emptySub} />
      </div>
    </Frame>
  );
}

function LoadingScreen({ w }: { w: Words }) {
  return (
    <Frame title={w.title}>
      <div style={{ height: 120 }}>
        <LoadingView />
      </div>
      <div style={{ height: 'calc(100% - 120px)' }}>
        <ShimmerListView itemCount={5} />
      </div>
    </Frame>
  );
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 700));

describe.each([
  ['ckb', ThemeMode.dark],
  ['en', ThemeMode.light],
] as const)('%s in the %s theme', (language, theme) => {
  const w = words[language];
  const shot = (name: string) => page.screenshot({ path: `../../../shots/${name}-${language}-${theme}.png` });

  test.each([
    ['kit', () => <KitScreen w={w} />],
    ['theme', () => <ThemeScreen w={w} language={language} />],
    ['states', () => <StatesScreen w={w} />],
    ['loading', () => <LoadingScreen w={w} />],
  ])('%s', async (name, screen) => {
    renderWithStates(screen(), { language, theme });
    await document.fonts.ready;
    await settle();
    expect(await shot(name)).toContain(name);
  });

  test('viewer', async () => {
    renderWithStates(<div />, { language, theme });
    const closed = showProfileImageViewer(null, w.name);
    await expect.poll(() => document.querySelector('ion-modal.show-modal')).toBeTruthy();
    await document.fonts.ready;
    await settle();
    await shot('viewer');
    await (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss();
    await closed;
  });
});
