package com.appruntime.adnetwork

import android.content.Context
import android.util.Log
import com.startapp.sdk.adsbase.StartAppAd
import com.startapp.sdk.adsbase.StartAppSDK

/** Starts the SDK once per process, before the first activity can show anything of it. */
object AdNetworkStart {
  private const val TAG = "AdNetwork"

  @Volatile
  private var started = false

  @Synchronized
  fun start(context: Context) {
    if (started) return
    val settings = AdNetworkSettings.read(context)
    val appId = settings.appId
    if (appId == null) {
      Log.w(TAG, "No ad network app id in the manifest: the SDK is not started")
      return
    }
    StartAppSDK.setTestAdsEnabled(settings.testAds)
    if (!settings.splashAdsEnabled) {
      StartAppAd.disableSplash()
    }
    StartAppSDK.initParams(context.applicationContext, appId)
      .setReturnAdsEnabled(settings.returnAdsEnabled)
      .init()
    started = true
  }

  val isStarted: Boolean
    get() = started
}
