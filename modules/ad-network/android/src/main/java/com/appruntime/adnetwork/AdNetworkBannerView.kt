package com.appruntime.adnetwork

import android.content.Context
import android.view.ViewGroup
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.views.ExpoView

/** Shows the banner a load answered with, by its id; React lays out only this view itself. */
class AdNetworkBannerView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  // The SDK's banner is a plain Android view: Android must measure and place it.
  override val shouldUseAndroidLayout = true

  private var shownAdId: Int? = null

  fun show(adId: Int) {
    if (adId == shownAdId) return
    removeAllViews()
    shownAdId = adId
    val creator = LoadedAds.takeBanner(adId) ?: return
    addView(
      creator.create(context, null),
      ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT)
    )
  }
}
