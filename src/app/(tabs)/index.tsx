/*
 * Draws the home page from the home summary, which QueryScreen hands to the render function as
 * view. The greeting, actions and position come first, and the longer sections wait inside
 * AfterFirstDraw. The summary also decides which sections appear: without services an invitation
 * replaces the tiles, without pending approvals that section is left out, and the secretary
 * section needs receptionistEnabled. The user's name comes from the session, not from the summary.
 */
import { router } from 'expo-router';
import { useState } from 'react';

import { useHomeSummaryQuery } from '@/api';
import { AfterFirstDraw, EmptyState, PageHeader, QueryScreen, SectionHeader } from '@/components';
import { OPERATOR_URL } from '@/config';
import {
  ActionTiles,
  NeedsYouCard,
  BellButton,
  HomeFootnote,
  homeTitle,
  OperatorLink,
  PendingList,
  PositionCard,
  SecretarySection,
  ServiceTiles,
  SideMenu,
} from '@/home';
import { useAuth } from '@/session';

export default function HomeScreen() {
  // The tab bar's badge and the workspace tab call this hook too, so a change to the shape of the
  // summary reaches them as well.
  const home = useHomeSummaryQuery();
  const { user } = useAuth();
  // Held here because a hook may not be called inside the render function below.
  const [menuOpen, setMenuOpen] = useState(false);

  return (
    <QueryScreen
      query={home}
      loadingLabel="Getting your day ready"
      errorFallback="Tavrin is unavailable."
    >
      {(view) => {
        // The title takes the current time at each render, so a page left open without a redraw
        // keeps the title it was drawn with. The side menu stands outside AfterFirstDraw, so the
        // menu button does not depend on the lower sections having been drawn.
        return (
          <>
            <PageHeader
              title={homeTitle(view.greeting, user?.full_name, new Date())}
              subtitle="Your Tavrin assistant is ready."
              onMenuPress={() => setMenuOpen(true)}
              right={<BellButton unread={view.unread} />}
            />
            <ActionTiles />
            <NeedsYouCard pending={view.pending} />

            <SectionHeader title="Your position" />
            <PositionCard finance={view.finance} currency={view.currency} />

            {/* Below the first screenful: the greeting and figures are drawn before it. */}
            <AfterFirstDraw>
              {view.services.length > 0 ? (
                <>
                  <SectionHeader
                    title="Your integrations"
                    actionLabel="See all"
                    onAction={() => router.push('/workspace/services')}
                  />
                  <ServiceTiles services={view.services} />
                </>
              ) : (
                <>
                  <SectionHeader title="Your integrations" />
                  <EmptyState
                    icon="link-outline"
                    title="No services connected yet"
                    message="Ask Tavrin to connect your bank, Xero, power account or supermarket. Only services you connect will appear here."
                    actionLabel="Ask Tavrin"
                    onAction={() => router.push('/(tabs)/assistant')}
                  />
                </>
              )}

              {view.pending.length > 0 ? (
                <>
                  <SectionHeader
                    title="Needs your approval"
                    actionLabel="View all"
                    onAction={() => router.push('/(tabs)/approvals')}
                  />
                  <PendingList pending={view.pending} />
                </>
              ) : null}

              {view.receptionistEnabled ? <SecretarySection calls={view.calls} /> : null}

              <HomeFootnote tenantName={view.tenantName} />
              <OperatorLink address={OPERATOR_URL} />
            </AfterFirstDraw>
            <SideMenu visible={menuOpen} onClose={() => setMenuOpen(false)} />
          </>
        );
      }}
    </QueryScreen>
  );
}
