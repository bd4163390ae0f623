package com.velmora.paymentappintents

import android.content.ActivityNotFoundException
import android.content.Intent
import android.os.Bundle
import android.util.Log
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val REQUEST_CODE = 7301
private const val LOG_TAG = "PaymentAppIntents"

/**
 * Starts an activity of one installed app for its result. The intent is addressed to the app's
 * package, so no other app that declares the same action can take a payment and answer it.
 * Failures reject with a code the JavaScript side turns into the waiter's text.
 */
class PaymentAppIntentsModule : Module() {
  private var pending: Promise? = null

  override fun definition() = ModuleDefinition {
    Name("PaymentAppIntents")

    AsyncFunction("startActivityForResult") { action: String, packageName: String, extras: Map<String, String>, promise: Promise ->
      if (pending != null) {
        promise.reject("E_BUSY", "A payment app is already open", null)
        return@AsyncFunction
      }
      val activity = appContext.currentActivity
      if (activity == null) {
        promise.reject("E_NO_SCREEN", "The app is not in front", null)
        return@AsyncFunction
      }
      val intent = Intent(action).setPackage(packageName)
      extras.forEach { (name, value) -> intent.putExtra(name, value) }
      // Needs the package in the manifest's <queries> on Android 11 and later, or it is never seen.
      if (intent.resolveActivity(activity.packageManager) == null) {
        promise.reject("E_NOT_INSTALLED", "No activity of $packageName takes $action", null)
        return@AsyncFunction
      }
      pending = promise
      try {
        activity.startActivityForResult(intent, REQUEST_CODE)
      } catch (error: ActivityNotFoundException) {
        pending = null
        promise.reject("E_NOT_INSTALLED", "No activity of $packageName takes $action", error)
      } catch (error: Throwable) {
        pending = null
        promise.reject("E_START", error.message ?: "The payment app could not be started", error)
      }
    }

    OnActivityResult { _, payload ->
      if (payload.requestCode != REQUEST_CODE) return@OnActivityResult
      val promise = pending ?: run {
        // Our process was recreated while the payment app was in front: nobody waits any more.
        Log.w(LOG_TAG, "A payment app result came with no request waiting for it")
        return@OnActivityResult
      }
      pending = null
      val result = Bundle().apply {
        putInt("resultCode", payload.resultCode)
        putBundle("extras", plainExtras(payload.data))
      }
      promise.resolve(result)
    }
  }
}

/**
 * The result intent's extras as texts, numbers and booleans: a value of any other kind is left
 * out rather than failing the whole answer.
 */
private fun plainExtras(data: Intent?): Bundle {
  val plain = Bundle()
  val extras = data?.extras ?: return plain
  try {
    for (name in extras.keySet()) {
      @Suppress("DEPRECATION")
      when (val value = extras.get(name)) {
        is String -> plain.putString(name, value)
        is Int -> plain.putInt(name, value)
        is Long -> plain.putLong(name, value)
        is Double -> plain.putDouble(name, value)
        is Float -> plain.putDouble(name, value.toDouble())
        is Boolean -> plain.putBoolean(name, value)
        else -> Log.w(LOG_TAG, "Left out the result extra $name of an unsupported kind")
      }
    }
  } catch (error: RuntimeException) {
    // A value of a class this app does not know fails the reading of the whole bundle.
    Log.w(LOG_TAG, "The payment app's result extras could not be read", error)
  }
  return plain
}
